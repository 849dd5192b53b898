// The college domain's data: the colleges of the candidate pool with their details, and what the
// college pages read of one college (introduction, plans, scores, rules, prospects, faculties,
// assessment, accommodation), built from the college's own facts so that every college has some.
// Everything is derived deterministically: the same college always reads the same.
import { createHash } from 'node:crypto'
import { existsSync } from 'node:fs'
import candidates from '../data/candidates.json' with { type: 'json' }
import colleges from '../data/colleges.json' with { type: 'json' }
import details from '../data/college-details.json' with { type: 'json' }
import content from '../data/college-content.json' with { type: 'json' }

/**
 * These types are inferred from the JSON files, so renaming a field there shows up as a type error
 * in the code that reads it.
 */
type Source = (typeof colleges)[number]
type Facts = (typeof details)[keyof typeof details]
type Candidate = (typeof candidates)[number]

/**
 * The names added here are display forms. The source's own province, city and type stay beside
 * them, because filters and table lookups compare those raw values.
 */
export interface College extends Source {
  facts: Facts
  provinceName: string
  cityName: string
  schoolArea: string
  typeName: string
  badge: string
}

/**
 * Resolved from this module's own location, so the badge lookup does not depend on the working
 * directory.
 */
const FILES_DIR = new URL('../files/', import.meta.url)

const PROVINCE_NAMES: Record<string, string> = {
  北京: '北京市',
  天津: '天津市',
  上海: '上海市',
  重庆: '重庆市',
  内蒙古: '内蒙古自治区',
  广西: '广西壮族自治区',
  西藏: '西藏自治区',
  宁夏: '宁夏回族自治区',
  新疆: '新疆维吾尔自治区',
  香港: '香港特别行政区',
  澳门: '澳门特别行政区',
}

/**
 * Used for a college without a details entry. Zero stands for no rank, year or video and '-' for
 * no degree programme; the readers below test for exactly these values.
 */
const NO_FACTS: Facts = {
  establishYear: 0,
  webUrl: '',
  contact: '',
  alumniRank: 0,
  wslRank: 0,
  rkRank: 0,
  qsRank: 0,
  usNewsRank: 0,
  mastersDegree: '-',
  doctoralProgram: '-',
  nationalFeature: [],
  videoId: 0,
  viewTotalNumber: 0,
}

/** a stable pseudo-random fraction in [0, 1) for a key */
export function fraction(key: string): number {
  // Eight hex digits are 32 bits, and dividing by 2^32 keeps the result below 1: a digest starting
  // 80000000 gives 0.5. Changing a key's text changes every figure derived from it.
  return parseInt(createHash('md5').update(key).digest('hex').slice(0, 8), 16) / 0x100000000
}

/**
 * Looks on disk, but only while COLLEGES is being built. A badge file added later is not seen
 * until the module is loaded again.
 */
function badgeOf(collegeId: number): string {
  const file = `college/badge/${collegeId}.svg`
  return existsSync(new URL(file, FILES_DIR)) ? `/files/${file}` : '/files/college/badge/default.svg'
}

function build(source: Source): College {
  // Only names that do not simply take 省 need a table entry: 山东 falls through to 山东省, while 北京 is
  // looked up as 北京市.
  const provinceName = PROVINCE_NAMES[source.province] ?? `${source.province}省`
  const special = source.province === '香港' || source.province === '澳门'
  // Hong Kong and Macau keep their city name as it is, and a name already ending in 市 does not get
  // a second one. 青岛 becomes 青岛市.
  const cityName = special || source.city.endsWith('市') ? source.city : `${source.city}市`
  // The JSON keys are strings, hence String() on the id. When province and city carry the same
  // name, schoolArea shows it once.
  return {
    ...source,
    facts: (details as Record<string, Facts>)[String(source.collegeId)] ?? NO_FACTS,
    provinceName,
    cityName,
    schoolArea: source.province === source.city ? source.province : `${source.province}${source.city}`,
    typeName: `${source.type}类`,
    badge: badgeOf(source.collegeId),
  }
}

/**
 * Built once at load and shared by all callers. Its order is the pool order that unsorted lists
 * keep, so sort a filtered copy and not this array.
 */
export const COLLEGES: readonly College[] = colleges.map(build)
const BY_ID = new Map(COLLEGES.map((c) => [c.collegeId, c]))

/** the college of an id as a route or a body carries it ("10001" or 10001) */
export function collegeOf(id: unknown): College | undefined {
  // Anything that is not a number or a string of digits becomes NaN, which the next line turns
  // into undefined. "10001" and 10001 reach the same college; "10001x" reaches none.
  const n = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id.trim()) ? Number(id) : NaN
  return Number.isSafeInteger(n) ? BY_ID.get(n) : undefined
}

export const isUndergraduate = (c: College) => c.collegeLevel === 1
const has = (c: College, tag: string) => c.tagList.includes(tag)

// ---- list rows

export function summaryRow(c: College) {
  // The base of both rankRow and detailRecord, so a field added here appears in their answers too.
  // Tags are wrapped as objects with a tagName.
  return {
    collegeId: c.collegeId,
    collegeName: c.collegeName,
    schoolBadge: c.badge,
    tagList: c.tagList.map((tagName) => ({ tagName })),
    schoolArea: c.schoolArea,
    typeName: c.typeName,
    subordinate: c.subordinate,
    nature: c.nature,
  }
}

/** a row of a ranking list, under both sets of names the pages read */
export function rankRow(c: College) {
  return {
    ...summaryRow(c),
    provinceName: c.provinceName,
    natureName: c.nature,
    cityName: c.cityName,
    province: c.provinceName,
    city: c.cityName,
  }
}

/**
 * Does not build on summaryRow, because typeName must be the bare type here and the tags are
 * spelled out as separate flags.
 */
export function hotRow(c: College) {
  return {
    collegeId: c.collegeId,
    collegeName: c.collegeName,
    schoolBadge: c.badge,
    // the pages of the hot list write "{typeName}类" themselves
    typeName: c.type,
    provinceName: c.provinceName,
    natureName: c.nature,
    cityName: c.cityName,
    is985: has(c, '985'),
    is211: has(c, '211'),
    isNationalBackbone: has(c, '国家骨干高职'),
    isNationalDemonstration: has(c, '国家示范高职'),
    isProvincialKey: has(c, '省重点本科'),
    viewTotalNumber: c.facts.viewTotalNumber,
  }
}

// ---- ranking lists

type RankField = 'alumniRank' | 'wslRank' | 'rkRank' | 'qsRank'

/**
 * Ascending, best rank first. Zero would sort ahead of rank 1, so unranked colleges must be
 * filtered out beforehand, as ranked() does.
 */
const byRank = (field: RankField) => (a: College, b: College) => a.facts[field] - b.facts[field]
/** unranked colleges (0) go last, in pool order */
const strength = (a: College, b: College) =>
  (a.facts.rkRank || Number.MAX_SAFE_INTEGER) - (b.facts.rkRank || Number.MAX_SAFE_INTEGER)

/**
 * filter() returns a new array, so the in-place sort leaves COLLEGES in pool order.
 */
function ranked(field: RankField): College[] {
  return COLLEGES.filter((c) => c.facts[field] > 0).sort(byRank(field))
}

const HOME = '山东'

/**
 * Keyed by list number. The entries are functions, so each call builds a fresh array that the
 * caller may cut or reorder without touching another's.
 */
export const RANK_LISTS: Record<number, () => College[]> = {
  1: () => COLLEGES.filter((c) => c.province === HOME && isUndergraduate(c)),
  2: () => COLLEGES.filter((c) => c.province === HOME && !isUndergraduate(c)),
  3: () => ranked('alumniRank'),
  4: () => ranked('wslRank'),
  5: () => ranked('rkRank'),
  6: () => ranked('qsRank'),
  7: () => COLLEGES.filter((c) => has(c, '985')).sort(strength),
  // Unlike lists 3 to 6, this one and the two after it keep unranked colleges. They compare as the
  // largest integer, and the stable sort leaves them in pool order at the end.
  8: () => COLLEGES.filter((c) => has(c, '211')).sort(strength),
  9: () => COLLEGES.filter((c) => has(c, '双一流')).sort(strength),
}

// ---- the college list's filters

const TAG_KEYS: Record<string, (c: College) => boolean> = {
  doubleAce: (c) => has(c, '双一流'),
  is985: (c) => has(c, '985'),
  is211: (c) => has(c, '211'),
  // every 985 college runs a graduate school; so do a few strong 211 ones
  graduate: (c) => has(c, '985') || (has(c, '211') && c.facts.rkRank > 0 && c.facts.rkRank <= 40),
  provincialKey: (c) => has(c, '省重点本科'),
  nationalDemonstration: (c) => has(c, '国家示范高职'),
  nationalBackbone: (c) => has(c, '国家骨干高职'),
}

/**
 * 0 in a number field and '' in provinceCode mean no restriction. For tag, both '0' and '' do.
 */
export interface ListFilters {
  level: number
  tag: string
  provinceCode: string
  collegeType: number
  nature: number
}

export function filterColleges(f: ListFilters): College[] | undefined {
  // An unknown tag key finds no test, and the function then returns undefined. That lets a caller
  // tell a bad request from a filter that merely matches nothing, which gives an empty array.
  const tagTest = f.tag === '0' || f.tag === '' ? () => true : TAG_KEYS[f.tag]
  if (!tagTest) return undefined
  return COLLEGES.filter(
    (c) =>
      (f.level === 0 || c.collegeLevel === f.level) &&
      tagTest(c) &&
      (f.provinceCode === '' || String(c.provinceCode) === f.provinceCode) &&
      (f.collegeType === 0 || c.typeCode === f.collegeType) &&
      (f.nature === 0 || c.natureCode === f.nature),
  )
}

export function searchByWord(word: string): College[] {
  const text = word.trim()
  // Every name includes the empty string, so without this check a blank word would match the whole
  // pool.
  return text ? COLLEGES.filter((c) => c.collegeName.includes(text)) : []
}

// ---- one college in full

const TAG_SENTENCE: Array<[string, string]> = [
  ['985', '“985工程”'],
  ['211', '“211工程”'],
  ['双一流', '“双一流”'],
]

function levelText(c: College): string {
  return isUndergraduate(c) ? '本科' : '专科'
}

/**
 * Returns four paragraphs in a fixed order. introHtml and detailRecord pick them by position, so
 * inserting or reordering one shifts text under the wrong heading.
 */
function paragraphs(c: College): string[] {
  const kinds = TAG_SENTENCE.filter(([tag]) => has(c, tag)).map(([, text]) => text)
  // A year of 0 means unknown, and the clause is dropped so that the sentence still reads whole.
  const founded = c.facts.establishYear ? `，始建于${c.facts.establishYear}年` : ''
  const attached = c.subordinate === '教育部' ? '教育部直属' : `${c.subordinate}主管`
  const first =
    `${c.collegeName}坐落于${c.provinceName}${c.cityName}${founded}，是一所${attached}的${c.nature}` +
    `${levelText(c)}${c.type}类高校。` +
    (kinds.length ? `学校是国家${kinds.join('、')}建设高校。` : '') +
    (has(c, '省重点本科') ? '学校是山东省重点建设的应用型本科高校。' : '') +
    (has(c, '国家示范高职') ? '学校是国家示范性高等职业院校。' : '') +
    (has(c, '国家骨干高职') ? '学校是国家骨干高职院校。' : '')
  // Uses the same faculties() call as the faculty list, so the number and names quoted here agree
  // with it.
  const units = faculties(c)
  const second =
    `学校现设${units.length}个学院（系），` +
    (c.facts.doctoralProgram !== '-' ? `拥有博士学位授权一级学科${c.facts.doctoralProgram}，` : '') +
    (c.facts.mastersDegree !== '-' ? `硕士学位授权一级学科${c.facts.mastersDegree}，` : '') +
    `形成了${units
      .slice(0, 3)
      .map((u) => u.name.replace(/学院|学部$/, ''))
      .join('、')}等学科协调发展的格局。`
  const feature = c.facts.nationalFeature.length
    ? `${c.facts.nationalFeature.join('、')}等专业入选国家级一流本科专业建设点，办学特色鲜明。`
    : '学校坚持立德树人，注重实践能力培养，毕业生深受用人单位欢迎。'
  const fourth =
    '学校重视对外交流与合作，与国内外多所高校及企业建立了长期合作关系，为学生提供交换学习、联合培养和实习实践的机会。'
  return [first, second, feature, fourth]
}

/**
 * The one value not derived from the college is isCollected. It depends on the user, so the caller
 * has to supply it.
 */
export function detailRecord(c: College, isCollected: boolean) {
  const [first] = paragraphs(c)
  return {
    ...summaryRow(c),
    level: isUndergraduate(c) ? '普通本科' : '高职（专科）',
    collegeType: c.typeName,
    establishYear: c.facts.establishYear,
    mastersDegree: c.facts.mastersDegree,
    doctoralProgram: c.facts.doctoralProgram,
    introduction: `<p>${first}</p>`,
    videoId: c.facts.videoId,
    alumniRank: c.facts.alumniRank,
    wslRank: c.facts.wslRank,
    rkRank: c.facts.rkRank,
    qsRank: c.facts.qsRank,
    usNewsRank: c.facts.usNewsRank,
    nationalFeature: [...c.facts.nationalFeature],
    cityIntroduction: `<p>${(content.cities as Record<string, string>)[c.city] ?? `${c.cityName}，${c.provinceName}的城市，交通便利，生活便捷。`}</p>`,
    univAddress: `${c.provinceName === c.cityName ? '' : c.provinceName}${c.cityName}${c.collegeName}`,
    webUrl: c.facts.webUrl,
    contact: c.facts.contact,
    isCollected,
  }
}

/**
 * The third paragraph has no heading of its own and stays under 学科建设.
 */
export function introHtml(c: College): string {
  const [first, second, third, fourth] = paragraphs(c)
  return [
    '<h3>学校概况</h3>',
    `<p>${first}</p>`,
    '<h3>学科建设</h3>',
    `<p>${second}</p>`,
    `<p>${third}</p>`,
    '<h3>合作交流</h3>',
    `<p>${fourth}</p>`,
  ].join('')
}

/**
 * A videoId of 0 means the college has no video, and the answer is then null rather than an object
 * with a zero id.
 */
export function videoInfo(c: College) {
  return c.facts.videoId ? { id: c.facts.videoId, coursePicUrl: '/files/college/video-cover.svg' } : null
}

// ---- enrolment plans and admission scores (the majors of the candidate pool)

/** the exam year whose plans are out, and the admission years on record */
export const PLAN_YEARS = [2024, 2023]
/**
 * Newest first, like the plan years. 2023 is in both lists, while 2024 has plans but no admission
 * scores.
 */
export const SCORE_YEARS = [2023, 2022, 2021]

/**
 * Scans the whole candidate pool on each call. A college without candidates gives an empty list,
 * so its plans and scores are empty as well.
 */
const majorsOf = (c: College): Candidate[] => candidates.filter((m) => m.collegeId === c.collegeId)

function majorCode(m: Candidate): string {
  // Each id is cut to its last two digits and padded, so the code has six digits: ids 8, 9 and 101
  // give "080901".
  const two = (n: number) => String(n % 100).padStart(2, '0')
  return `${two(m.disciplineId)}${two(m.classId)}${two(m.majorId)}`
}

function subjectRequirement(majorName: string): string {
  // The order of the tests matters. 生物工程 matches both patterns and gets 物理和化学 because this one
  // runs first; swapped, it would need only 物理.
  if (/医|药|化学|生物|护理|食品/.test(majorName)) return '物理和化学'
  if (/工程|计算机|电|机械|土木|数学|物理|软件|自动化|通信|智能|数据|材料|建筑/.test(majorName)) return '物理'
  return '不限'
}

export function planRows(c: College, year: number) {
  if (!PLAN_YEARS.includes(year)) return []
  // The newest plan year uses the candidate's current plan. The older one uses the number admitted
  // that year, or 0 when the major has no record of it.
  return majorsOf(c).map((m) => ({
    majorName: m.majorName,
    majorCode: majorCode(m),
    majorLevelName: m.majorLevelName,
    enrollPlan:
      year === PLAN_YEARS[0]
        ? m.enrollPlan
        : (m.historyDataList.find((h) => h.historyYear === year)?.archiveNum ?? 0),
    firstRequire: subjectRequirement(m.majorName),
  }))
}

export function scoreRows(c: College, year: number) {
  // flatMap lets a major add no row at all when the year is missing from its history.
  return majorsOf(c).flatMap((m) =>
    m.historyDataList
      // a major new since that year has no admission of it
      .filter((h) => h.historyYear === year && h.archivePosition > 0)
      .map((h) => ({
        majorName: m.majorName,
        majorLevelName: m.majorLevelName,
        enrollNum: h.archiveNum,
        admitteScore: h.archiveScore,
        admittePosition: h.archivePosition,
      })),
  )
}

// ---- admission-rules articles

export function ruleTitles(c: College): string[] {
  // Destructured by position, so the titles in the content file must keep this order.
  const [charter, special, strong, comprehensive, sports, arts] = content.ruleTitles
  // The charter title is written for undergraduate colleges; a vocational one drops the 本科 from
  // it.
  const titles = [isUndergraduate(c) ? charter : charter.replace('本科', '')]
  if (has(c, '985') || has(c, '211')) titles.push(special)
  if (has(c, '强基计划')) titles.push(strong)
  if (c.province === HOME && isUndergraduate(c)) titles.push(comprehensive)
  if (c.type === '体育' || has(c, '985')) titles.push(sports)
  if (c.type === '艺术' || c.type === '师范') titles.push(arts)
  return titles
}

/**
 * Covers the newest plan year and the one before. Nothing is stored: ruleArticle rebuilds these
 * rows and finds its article by id, so ids and titles must come out the same on each call.
 */
export function ruleRows(c: College) {
  const rows: Array<{ id: number; title: string; createTime: string }> = []
  for (const [y, year] of [PLAN_YEARS[0], PLAN_YEARS[0] - 1].entries()) {
    ruleTitles(c).forEach((template, i) => {
      // The remainder is 0 to 17, so the day runs from 10 to 27 and exists in May. College 10001
      // with i = 1 gives 10004 % 18 = 14, hence day 24.
      const day = String(10 + ((i * 3 + c.collegeId) % 18)).padStart(2, '0')
      // The id packs college, year index and title index: 10001, 1 and 2 make 1000112. A college
      // has at most six titles, so i stays one digit and cannot run into the next year's ids.
      rows.push({
        id: c.collegeId * 100 + y * 10 + i,
        title: `${c.collegeName}${template.replace('{year}', String(year))}`,
        createTime: `${year}-05-${day} 10:00:00`,
      })
    })
  }
  return rows
}

export function ruleArticle(newsId: unknown) {
  // Accepts digits in string form only. Anything else becomes NaN, passes through the division and
  // is turned down by collegeOf.
  const id = typeof newsId === 'string' && /^\d+$/.test(newsId) ? Number(newsId) : NaN
  // Undoes the packing in ruleRows: 1000112 / 100 rounds down to 10001.
  const c = collegeOf(Math.floor(id / 100))
  if (!c) return undefined
  // The college may exist while the rest of the id does not, as in 1000199, so the full id is
  // looked up among its rows.
  const row = ruleRows(c).find((r) => r.id === id)
  if (!row) return undefined
  // webUrl is kept without a scheme, so one is added for the link. With no address the whole link
  // clause is left out.
  const web = c.facts.webUrl ? `https://${c.facts.webUrl}` : ''
  const data = [
    '<h3>第一章 总则</h3>',
    `<p>第一条 为规范${c.collegeName}招生工作，保证招生工作顺利进行，根据《中华人民共和国教育法》《中华人民共和国高等教育法》及教育部有关规定，结合学校实际，制定本章程。</p>`,
    `<p>第二条 学校全称：${c.collegeName}；办学性质：${c.nature}；办学层次：${levelText(c)}；学校地址：${c.provinceName}${c.cityName}。</p>`,
    '<h3>第二章 录取规则</h3>',
    '<ol><li>学校执行各省（自治区、直辖市）招生主管部门制定的投档规则。</li>' +
      '<li>进档考生按“分数优先，遵循志愿”的原则安排专业，专业志愿之间不设分数级差。</li>' +
      '<li>考生总成绩相同时，依次比较语文、数学、外语单科成绩。</li></ol>',
    '<h3>第三章 收费与资助</h3>',
    '<p>学费、住宿费按省物价部门核定的标准收取。学校设有奖学金、助学金、勤工助学岗位和“绿色通道”，保证家庭经济困难学生顺利入学。</p>',
    '<h3>第四章 附则</h3>',
    `<p>本章程由学校招生办公室负责解释。招生咨询电话：${c.facts.contact || '见学校官网'}${
      web ? `；学校网址：<a href="${web}">${c.facts.webUrl}</a>` : ''
    }。</p>`,
  ].join('')
  return { title: row.title, data }
}

// ---- graduate prospects, accommodation, faculties and the subject assessment

/** shares of a whole, jittered for the college and rounded to one decimal */
function shares(c: College, key: string, base: Array<[string, number]>) {
  // Each weight is multiplied by a factor from 0.75 up to, but not including, 1.25. The key keeps
  // different tables of one college from getting the same jitter.
  const weights = base.map(
    ([title, w], i) => [title, w * (0.75 + fraction(`${c.collegeId}${key}${i}`) / 2)] as const,
  )
  const total = weights.reduce((sum, [, w]) => sum + w, 0)
  // Dividing by the new total turns weights into percentages: 0.3 of 1.2 gives 25. Each share is
  // rounded on its own, so the sum can miss 100 by a few tenths.
  return weights.map(([title, w]) => ({ title, content: Math.round((w / total) * 1000) / 10 }))
}

export function prospects(c: College) {
  const corporates = content.corporates as Record<string, string[]>
  const paths: Array<[string, number]> = isUndergraduate(c)
    ? (content.paths as Array<[string, number]>)
    : [
        ['专升本', 0.3],
        ['签约就业', 0.58],
        ['应征入伍', 0.04],
        ['灵活就业', 0.08],
      ]
  const regions = content.regions as Array<[string, number]>
  const natures = content.natures as Array<[string, number]>
  // Vocational colleges take the 专科 employers whatever their type, and a type without a list falls
  // back to 综合. The list is copied so that callers cannot change the shared content.
  return {
    paths: shares(c, 'paths', paths),
    // private colleges publish no regional figures
    ...(c.natureCode === 2 ? {} : { regions: shares(c, 'regions', regions) }),
    corporateNatures: shares(c, 'natures', natures),
    corporates: [...(corporates[isUndergraduate(c) ? c.type : '专科'] ?? corporates['综合'])],
  }
}

export function accommodation(c: College) {
  // colleges outside the mainland publish their own housing rules
  if (c.province === '香港') return []
  return (content.accommodation as Array<[string, string]>).map(([name, value]) => ({ name, value }))
}

export function faculties(c: College) {
  const table = content.faculties as unknown as Record<string, Array<[string, number]>>
  const list = table[isUndergraduate(c) ? c.type : '专科'] ?? table['综合']
  // The rounded term is 0 to 4, so a count moves by at most 2 either way and never drops below 1.
  // A count of 5 with fraction 0.9 becomes 5 + 4 - 2 = 7.
  return list.map(([name, count], i) => ({
    name,
    majorCount: Math.max(1, count + Math.round(fraction(`${c.collegeId}fac${i}`) * 4) - 2),
  }))
}

export function subjectAssessment(c: College) {
  const subjects = (content.subjects as Record<string, string[]>)[c.type]
  const rank = c.facts.rkRank
  // Vocational colleges, types without a subject list and unranked colleges have no assessment and
  // get an empty list.
  if (!isUndergraduate(c) || !subjects || rank <= 0) return []
  const grades = content.grades
  // the stronger the college, the better its best grade
  const top = rank <= 10 ? 0 : rank <= 25 ? 1 : rank <= 50 ? 2 : rank <= 100 ? 4 : rank <= 200 ? 5 : 7
  const groups = new Map<string, Array<{ subjectName: string; subjectCode: string }>>()
  subjects.forEach((subjectName, i) => {
    const step = Math.floor(fraction(`${c.collegeId}grade${i}`) * 3)
    // The first subject gets the college's best grade and later ones fall 0 to 2 steps below it.
    // Rank 30 starts at index 2 and reaches 4 at most; the cap keeps weak colleges inside the
    // grade list.
    const grade = grades[Math.min(grades.length - 1, top + (i === 0 ? 0 : step))]
    const list = groups.get(grade) ?? []
    list.push({ subjectName, subjectCode: String(1000 + i) })
    groups.set(grade, list)
  })
  // Walks the grade list rather than the map, because the map holds grades in the order subjects
  // happened to reach them. Grades without subjects are left out.
  return grades
    .filter((g) => groups.has(g))
    .map((resultIndex) => ({ resultIndex, result: groups.get(resultIndex)! }))
}
