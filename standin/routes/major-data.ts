// The major catalogue: every major of the candidate pool plus a few that no sample college offers,
// ordered by level, discipline and class, with each major's details and employment prospects. The
// colleges that offer a major are those of the pool. Derived deterministically from the data files.
import candidates from '../data/candidates.json' with { type: 'json' }
import catalogue from '../data/majors.json' with { type: 'json' }
import { collegeOf, fraction, summaryRow } from './college-data.ts'

/**
 * A major's `level` picks its key in `DISCIPLINES` and the text `levelName` shows: 1 reads 本科, 2
 * reads 专科.
 */
export type Level = 1 | 2

export interface Major {
  majorId: number
  majorName: string
  level: Level
  disciplineId: number
  classId: number
}

type Featured = (typeof catalogue.featured)[keyof typeof catalogue.featured]
type Discipline = [code: number, name: string, classes: Array<[id: number, name: string]>]

/**
 * TypeScript infers JSON arrays too loosely for the `Discipline` tuple, so the type is asserted
 * through `unknown`. Nothing checks it at run time: an entry in the data file must keep the order
 * code, name, classes.
 */
const DISCIPLINES = catalogue.disciplines as unknown as Record<'1' | '2', Discipline[]>
const FEATURED = catalogue.featured as Record<string, Featured>
const VIDEOS = catalogue.videos as Record<string, number>

/**
 * The pool repeats a major for each college that offers it, so the first entry met for an id wins.
 * Pool entries come before `extraMajors` and win over an extra with the same id. The Map keeps
 * insertion order, which is therefore the order of `MAJORS`.
 */
function collect(): Major[] {
  const byId = new Map<number, Major>()
  for (const m of [...candidates, ...catalogue.extraMajors])
    if (!byId.has(m.majorId))
      byId.set(m.majorId, {
        majorId: m.majorId,
        majorName: m.majorName,
        level: m.level === 2 ? 2 : 1,
        disciplineId: m.disciplineId,
        classId: m.classId,
      })
  return [...byId.values()]
}

export const MAJORS: readonly Major[] = collect()
const BY_ID = new Map(MAJORS.map((m) => [m.majorId, m]))

/**
 * Takes an id as a number or as text of digits, spaces around it allowed: " 12 " finds major 12.
 * Other input becomes NaN, fails the safe-integer test and gives undefined, as an unknown id does.
 */
export function majorOf(id: unknown): Major | undefined {
  const n = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id.trim()) ? Number(id) : NaN
  return Number.isSafeInteger(n) ? BY_ID.get(n) : undefined
}

const disciplinesOf = (level: Level) => DISCIPLINES[level === 1 ? '1' : '2']

/** the classes (disciplines, or categories for vocational majors) of a level, in display order */
export function classList(level: Level) {
  return disciplinesOf(level).map(([code, className]) => ({ code, className }))
}

/** the tree of a class: its sub-classes in order, each with its majors; undefined for no such class */
export function majorTree(classId: number) {
  // `classId` here is matched against a discipline's code, not against `Major.classId`; that one
  // matches the ids inside the discipline. Level 1 is searched first, so it would win if both
  // levels used the same code.
  const discipline = [...disciplinesOf(1), ...disciplinesOf(2)].find(([code]) => code === classId)
  if (!discipline) return undefined
  // Sub-classes without a major are dropped, so a known discipline may still give an empty
  // `categoryList`; only an unknown code gives undefined. A major without a video gets `videoId`
  // 0.
  const categoryList = discipline[2]
    .map(([id, categoryName]) => ({
      categoryName,
      majorList: MAJORS.filter((m) => m.classId === id).map((m) => ({
        majorId: m.majorId,
        majorName: m.majorName,
        videoId: VIDEOS[m.majorId] ?? 0,
      })),
    }))
    .filter((c) => c.majorList.length > 0)
  return { categoryList }
}

function disciplineName(m: Major): string {
  return disciplinesOf(m.level).find(([code]) => code === m.disciplineId)?.[1] ?? ''
}

export const levelName = (m: Major) => (m.level === 1 ? '本科' : '专科')

function offeringColleges(m: Major) {
  // The Set keeps a college that lists the major more than once from showing twice. Ids that
  // `collegeOf` does not find are left out below.
  const ids = [...new Set(candidates.filter((c) => c.majorId === m.majorId).map((c) => c.collegeId))]
  return ids.flatMap((id) => {
    const c = collegeOf(id)
    if (!c) return []
    const { schoolBadge, collegeName, tagList } = summaryRow(c)
    return [
      {
        collegeId: c.collegeId,
        schoolBadge,
        collegeName,
        province: c.province,
        city: c.city,
        nature: c.nature,
        tagList,
      },
    ]
  })
}

/**
 * Stands in for a major without a featured entry. The three omitted fields are worked out
 * separately in `majorDetail` and `similarOf`.
 */
function plainTexts(m: Major): Omit<Featured, 'similar' | 'studyDuration' | 'degree'> {
  const name = m.majorName
  return {
    target: `<p>培养掌握${name}专业基本理论、基本知识和基本技能，能在相关行业从事研究、管理与应用工作的专门人才。</p>`,
    request: `<p>学生主要学习${name}方面的基础理论和专业知识，接受专业实践与实习的系统训练。</p>`,
    ability: `<ul><li>掌握${name}的基本理论和方法；</li><li>具有分析和解决本专业实际问题的能力；</li><li>具有自主学习与团队协作能力。</li></ul>`,
    openCourse: `<p>${name}导论、专业基础课程、专业核心课程、专业实践与毕业设计。</p>`,
    qualityAbilityRequire: '<p>学习习惯良好，乐于钻研，有较强的责任心与沟通能力。</p>',
  }
}

function similarOf(m: Major, featured: Featured | undefined): Array<{ majorName: string }> {
  // Without a featured list, the other majors of the same class serve, in catalogue order. A
  // featured list that is empty stays empty, since `??` falls back only on null or undefined. At
  // most four names are returned.
  const names =
    featured?.similar ??
    MAJORS.filter((o) => o.classId === m.classId && o.majorId !== m.majorId).map((o) => o.majorName)
  return names.slice(0, 4).map((majorName) => ({ majorName }))
}

export function majorDetail(m: Major, isCollected: boolean) {
  // Most lookups by `Record` type claim a value, but an id without a featured entry reads
  // undefined at run time, hence the `?.` and `??` below.
  const featured = FEATURED[String(m.majorId)]
  const texts = featured ?? plainTexts(m)
  return {
    id: m.majorId,
    majorName: m.majorName,
    majorClassName: disciplineName(m),
    studyDuration:
      featured?.studyDuration ?? (m.level === 1 ? (m.disciplineId === 84 ? '五年' : '四年') : '三年'),
    degree: featured?.degree ?? (m.level === 1 ? `${disciplineName(m)}学士` : '无'),
    target: texts.target,
    request: texts.request,
    ability: texts.ability,
    openCourse: texts.openCourse,
    qualityAbilityRequire: texts.qualityAbilityRequire,
    similarMajors: similarOf(m, featured),
    advantageColleges: offeringColleges(m),
    isCollected,
  }
}

const INDUSTRIES = [
  '信息传输、软件和信息技术服务业',
  '教育',
  '制造业',
  '金融业',
  '卫生和社会工作',
  '公共管理',
]
const POSTS = ['技术研发', '教学', '行政管理', '销售与市场', '咨询服务']
const REGIONS = ['山东省', '北京市', '上海市', '江苏省', '广东省', '浙江省']

/** shares that add up to at most 100, largest first */
function shares(key: string, titles: string[], count: number) {
  let left = 100
  return titles.slice(0, count).map((title, i) => {
    // Each share is cut from what the earlier ones left, so the order of the steps matters. If
    // `fraction` gave 0.5 each time, the factor would be 0.4: 40 of 100, 24 of 60, then 14 of 36.
    // The floor of 1 keeps a title from showing 0. The key with the index makes the figures
    // repeatable.
    const share = Math.max(1, Math.round(left * (0.25 + fraction(`${key}${i}`) * 0.3)))
    left -= share
    return { title, content: share }
  })
}

/** a major that no sample college offers has no employment data on record */
export function majorProspects(m: Major) {
  if (offeringColleges(m).length === 0) return { industrys: [], posts: [], regions: [], positions: [] }
  // The suffixes i, p and r give each list its own seeds; with the bare id, all three would show
  // the same run of shares.
  const key = String(m.majorId)
  return {
    industrys: shares(`${key}i`, INDUSTRIES, 5),
    posts: shares(`${key}p`, POSTS, 4),
    regions: shares(`${key}r`, REGIONS, 5),
    positions: [
      { title: `${m.majorName}相关工程师`, content: '负责本专业领域的技术研发、测试与维护工作。' },
      { title: '项目主管', content: '组织项目计划与实施，协调团队完成交付。' },
    ],
  }
}
