// Writes the volunteer domain's sample data: the province's score-to-rank table (data/score-ranks.json)
// and the candidate pool of smart filling (data/candidates.json) over the colleges of
// data/colleges.json. The output is committed; run again after changing the colleges:
//   npx tsx standin/volunteer-seed.ts
// The numbers are plausible for Shandong, not real admission data. A fixed seed keeps them stable.
import { writeFileSync } from 'node:fs'
import colleges from './data/colleges.json' with { type: 'json' }
import {
  batchLine,
  rankInterval,
  scoreAtRank,
  YEAR_SIZE,
  yearTable,
  type ScoreRankRow,
} from './score-tables.ts'

export type { ScoreRankRow }

/**
 * One past year of a major. Score, position and count are all 0 together when the major did not
 * admit that year; otherwise the count is at least 1.
 */
export interface HistoryRow {
  historyYear: number
  archiveScore: number
  archivePosition: number
  archiveNum: number
}

/**
 * One major at one college. Ids are handed out in sequence while the pool is built, so adding a
 * college or a major in the middle renumbers the candidates after it.
 */
export interface Candidate {
  id: number
  collegeId: number
  /** 1 本科批, 2 专科批 */
  batchNo: number
  /** 1 undergraduate, 2 vocational */
  level: number
  majorId: number
  majorName: string
  majorLevelName: string
  /** discipline (or vocational category) id of the class tree */
  disciplineId: number
  classId: number
  /**
   * An amount with its unit, such as "5000元", so it has to be parsed before any arithmetic.
   */
  tuition: string
  learnYears: string
  enrollPlan: number
  /** the rank that last year's lowest admission converts to this year; smaller is harder */
  refPosition: number
  /**
   * One row per entry of YEARS in the same order, newest first, including the years without an
   * admission.
   */
  historyDataList: HistoryRow[]
}

// cumulative examinees at or above a score, read off a smooth curve through these points
const ANCHORS: [number, number][] = [
  [750, 1],
  [720, 25],
  [700, 160],
  [680, 750],
  [660, 2600],
  [640, 6600],
  [620, 13600],
  [600, 24000],
  [580, 38000],
  [560, 55000],
  [540, 75000],
  [520, 98000],
  [500, 123000],
  [480, 150000],
  [460, 178000],
  [444, 200000],
  [420, 232000],
  [400, 260000],
  [350, 330000],
  [300, 395000],
  [250, 450000],
  [200, 500000],
  [150, 540000],
  [100, 565000],
]

/**
 * Builds one row per score from 750 down to 100, 651 in all. num is the count at exactly that
 * score, total the count at or above it, so each total is the previous total plus num.
 */
export function scoreRankTable(): ScoreRankRow[] {
  const rows: ScoreRankRow[] = []
  let previous = 0
  for (let score = 750; score >= 100; score--) {
    // ANCHORS must stay sorted by falling score: the last point at or above the score and the
    // first at or below it are then its nearest neighbours. Both exist because the loop's limits
    // are the outermost points. On a point itself the two coincide, and t is set to 0 to avoid
    // dividing by zero.
    const upper = ANCHORS.findLast(([s]) => s >= score)!
    const lower = ANCHORS.find(([s]) => s <= score)!
    const t = upper[0] === lower[0] ? 0 : (upper[0] - score) / (upper[0] - lower[0])
    // Interpolates the logarithms, since the counts grow by factors rather than by steps. Score
    // 710 lies halfway between 720 (25) and 700 (160), which gives the square root of 25 × 160,
    // about 63.
    const curve = Math.round(Math.exp(Math.log(upper[1]) + t * (Math.log(lower[1]) - Math.log(upper[1]))))
    // Each score gets at least one examinee, so totals strictly rise even where the curve is flat.
    // At 749 the curve rounds to 1, the total already reached at 750, and is lifted to 2.
    const total = Math.max(curve, previous + 1)
    rows.push({ score, num: total - previous, total })
    previous = total
  }
  return rows
}

/** a small deterministic generator (mulberry32) */
function random(seed: number) {
  let a = seed
  return () => {
    // The state is kept as a 32-bit integer. Math.imul below multiplies in 32 bits as well, where
    // plain multiplication would lose low bits and change the sequence.
    a = (a + 0x6d2b79f5) | 0
    let t = Math.imul(a ^ (a >>> 15), 1 | a)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    // Read as unsigned and divided by 2^32, the result is at least 0 and below 1, so
    // Math.floor(rand() * n) is a valid index into a list of n.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

// the typical admission rank of each college for Shandong students
const BASE_RANK: Record<string, number> = {
  山东大学: 10000,
  中国海洋大学: 16000,
  '中国石油大学(华东)': 32000,
  青岛大学: 70000,
  山东师范大学: 60000,
  济南大学: 90000,
  山东科技大学: 85000,
  山东财经大学: 80000,
  山东农业大学: 110000,
  青岛科技大学: 100000,
  曲阜师范大学: 100000,
  山东第一医科大学: 65000,
  山东中医药大学: 75000,
  烟台大学: 120000,
  聊城大学: 140000,
  山东理工大学: 130000,
  山东建筑大学: 120000,
  青岛理工大学: 125000,
  鲁东大学: 135000,
  临沂大学: 160000,
  山东政法学院: 115000,
  山东工商学院: 130000,
  山东体育学院: 180000,
  山东艺术学院: 170000,
  青岛滨海学院: 185000,
  山东英才学院: 190000,
  烟台南山学院: 182000,
  济南大学泉城学院: 188000,
  清华大学: 250,
  北京大学: 260,
  中国人民大学: 2500,
  北京师范大学: 6000,
  北京航空航天大学: 5000,
  中国农业大学: 11000,
  中央民族大学: 22000,
  北京林业大学: 28000,
  北京外国语大学: 9000,
  中央财经大学: 6500,
  中国政法大学: 8000,
  北京体育大学: 60000,
  南开大学: 7500,
  天津大学: 8000,
  复旦大学: 1500,
  上海交通大学: 1400,
  同济大学: 6000,
  华东师范大学: 9000,
  南京大学: 3000,
  中国药科大学: 22000,
  西交利物浦大学: 45000,
  浙江大学: 2500,
  中国美术学院: 50000,
  宁波诺丁汉大学: 50000,
  厦门大学: 10000,
  武汉大学: 7000,
  华中科技大学: 7000,
  中南大学: 12000,
  国防科技大学: 8000,
  中山大学: 9000,
  '北京师范大学-香港浸会大学联合国际学院': 80000,
  '香港中文大学(深圳)': 5000,
  香港大学: 1500,
  四川大学: 12000,
  西南财经大学: 12000,
  重庆大学: 14000,
  西安交通大学: 9000,
  兰州大学: 20000,
  哈尔滨工业大学: 9000,
  吉林大学: 18000,
  大连理工大学: 13000,
  东北大学: 17000,
  山东商业职业技术学院: 300000,
  日照职业技术学院: 360000,
  淄博职业学院: 330000,
  青岛职业技术学院: 310000,
  山东科技职业学院: 350000,
  济南职业学院: 320000,
  威海职业学院: 380000,
  山东医学高等专科学校: 290000,
  山东劳动职业技术学院: 400000,
}

type MajorDef = [majorId: number, name: string, disciplineId: number, classId: number]

/**
 * satisfies checks each entry but keeps the literal keys, so Key is the union of these names and a
 * misspelt major in the lists below does not compile. Names are not unique: 药学 and 电子商务 each occur
 * twice, under different ids.
 */
const M = {
  cs: [1001, '计算机科学与技术', 43, 52],
  se: [1002, '软件工程', 43, 52],
  ai: [1003, '人工智能', 43, 52],
  ee: [1004, '电子信息工程', 43, 50],
  elec: [1005, '电气工程及其自动化', 43, 49],
  mech: [1006, '机械设计制造及其自动化', 43, 45],
  civil: [1007, '土木工程', 43, 53],
  chemEng: [1008, '化学工程与工艺', 43, 56],
  petro: [1009, '石油工程', 43, 58],
  auto: [1010, '自动化', 43, 51],
  material: [1011, '材料科学与工程', 43, 47],
  env: [1012, '环境工程', 43, 68],
  food: [1013, '食品科学与工程', 43, 70],
  arch: [1014, '建筑学', 43, 71],
  aero: [1015, '飞行器设计与工程', 43, 63],
  vehicle: [1016, '车辆工程', 43, 45],
  ocean: [1017, '海洋科学', 29, 36],
  math: [1018, '数学与应用数学', 29, 30],
  physics: [1019, '物理学', 29, 31],
  chem: [1020, '化学', 29, 32],
  bio: [1021, '生物科学', 29, 39],
  stat: [1022, '统计学', 29, 41],
  psy: [1023, '应用心理学', 29, 40],
  geo: [1024, '地理科学', 29, 34],
  clinic: [1025, '临床医学', 84, 86],
  dental: [1026, '口腔医学', 84, 87],
  tcm: [1027, '中医学', 84, 89],
  pharmacy: [1028, '药学', 84, 91],
  nursing: [1029, '护理学', 84, 212],
  law: [1030, '法学', 10, 11],
  sociology: [1031, '社会学', 10, 13],
  ethnology: [1032, '民族学', 10, 14],
  marx: [1033, '思想政治教育', 10, 15],
  econ: [1034, '经济学', 5, 6],
  finance: [1035, '金融学', 5, 8],
  trade: [1036, '国际经济与贸易', 5, 9],
  fiscal: [1037, '财政学', 5, 7],
  accounting: [1038, '会计学', 96, 98],
  business: [1039, '工商管理', 96, 98],
  admin: [1040, '行政管理', 96, 100],
  logistics: [1041, '物流管理', 96, 102],
  ecommerce: [1042, '电子商务', 96, 104],
  infoMgmt: [1043, '信息管理与信息系统', 96, 97],
  chinese: [1044, '汉语言文学', 22, 23],
  english: [1045, '英语', 22, 24],
  journalism: [1046, '新闻学', 22, 25],
  history: [1047, '历史学', 27, 28],
  philosophy: [1048, '哲学', 2, 3],
  education: [1049, '教育学', 18, 19],
  pe: [1050, '体育教育', 18, 20],
  agronomy: [1051, '农学', 76, 77],
  vet: [1052, '动物医学', 76, 80],
  forestry: [1053, '林学', 76, 81],
  fine: [1054, '美术学', 106, 110],
  design: [1055, '视觉传达设计', 106, 111],
  music: [1056, '音乐学', 106, 108],
  // vocational
  bigData: [2001, '大数据技术', 223, 289],
  appComp: [2002, '计算机应用技术', 223, 289],
  nurse: [2003, '护理', 224, 292],
  drug: [2004, '药学', 224, 293],
  bdAccounting: [2005, '大数据与会计', 225, 301],
  marketing: [2006, '市场营销', 225, 305],
  vEcommerce: [2007, '电子商务', 225, 306],
  vLogistics: [2008, '现代物流管理', 225, 307],
  mechatronic: [2009, '机电一体化技术', 218, 264],
  cnc: [2010, '数控技术', 218, 263],
  carMaking: [2011, '汽车制造与试验技术', 218, 269],
  building: [2012, '建筑工程技术', 216, 254],
  costing: [2013, '工程造价', 216, 256],
  preschool: [2014, '学前教育', 229, 317],
  secretary: [2015, '现代文秘', 229, 319],
  tourism: [2016, '旅游管理', 226, 308],
  metro: [2017, '城市轨道交通运营管理', 222, 286],
  publicSecretary: [2018, '文秘', 231, 337],
  civilAdmin: [2019, '民政服务与管理', 231, 330],
} satisfies Record<string, MajorDef>

type Key = keyof typeof M
/**
 * Looked up by the college's type; a type not listed here uses 综合. Three majors are drawn from the
 * list, so its order does not decide which one becomes the strongest.
 */
const BY_TYPE: Record<string, Key[]> = {
  综合: [
    'cs',
    'clinic',
    'law',
    'finance',
    'chinese',
    'math',
    'physics',
    'accounting',
    'bio',
    'journalism',
    'history',
    'philosophy',
    'ee',
    'civil',
    'psy',
  ],
  理工: [
    'cs',
    'se',
    'ai',
    'ee',
    'elec',
    'mech',
    'civil',
    'auto',
    'material',
    'chemEng',
    'env',
    'vehicle',
    'math',
    'stat',
  ],
  师范: ['education', 'chinese', 'math', 'english', 'history', 'geo', 'psy', 'marx', 'physics'],
  医药: ['clinic', 'dental', 'tcm', 'pharmacy', 'nursing'],
  财经: ['finance', 'accounting', 'econ', 'trade', 'fiscal', 'business', 'stat', 'ecommerce', 'logistics'],
  政法: ['law', 'sociology', 'admin', 'marx'],
  农业: ['agronomy', 'vet', 'food', 'bio', 'env'],
  林业: ['forestry', 'env', 'design', 'bio'],
  语言: ['english', 'journalism', 'trade', 'chinese'],
  体育: ['pe', 'psy', 'journalism'],
  艺术: ['fine', 'design', 'music'],
  民族: ['ethnology', 'chinese', 'econ', 'cs'],
  军事: ['cs', 'ee', 'aero', 'auto'],
}
/**
 * Replaces the draw for these colleges and is used whole. Order matters here, because the first
 * major gets the best rank.
 */
const SPECIAL: Record<string, Key[]> = {
  中国海洋大学: ['ocean', 'cs', 'law', 'finance'],
  '中国石油大学(华东)': ['petro', 'chemEng', 'cs', 'mech'],
  北京航空航天大学: ['aero', 'cs', 'ee', 'math'],
  同济大学: ['arch', 'civil', 'vehicle', 'cs'],
  山东建筑大学: ['arch', 'civil', 'env', 'infoMgmt'],
}
const VOCATIONAL: Key[] = [
  'bigData',
  'appComp',
  'nurse',
  'drug',
  'bdAccounting',
  'marketing',
  'vEcommerce',
  'vLogistics',
  'mechatronic',
  'cnc',
  'carMaking',
  'building',
  'costing',
  'preschool',
  'secretary',
  'tourism',
  'metro',
  'publicSecretary',
  'civilAdmin',
]
const VOCATIONAL_BY_COLLEGE: Record<string, Key[]> = {
  山东医学高等专科学校: ['nurse', 'drug', 'civilAdmin'],
}

/**
 * Newest first: index 0 is the one year in which a new major has figures. A year added here also
 * needs its YEAR_SIZE entry, its batch lines and its year table.
 */
const YEARS = [2023, 2022, 2021]

/**
 * One generator feeds all the draws, so the same colleges and table give the same pool. Adding,
 * removing or reordering a draw, a college or a major changes the random values of everything
 * after it.
 */
export function candidatePool(table: ScoreRankRow[]): Candidate[] {
  const rand = random(370000)
  const pick = <T>(list: T[], n: number): T[] => {
    const copy = [...list]
    const out: T[] = []
    // Drawn items leave the copy, so no major repeats and the shared lists stay intact. A list
    // shorter than n is returned whole, in drawn order.
    while (out.length < n && copy.length) out.push(copy.splice(Math.floor(rand() * copy.length), 1)[0])
    return out
  }
  const tables = new Map(YEARS.map((year) => [year, yearTable(table, year)]))
  /**
   * A rank of the year and the score it has in that year's table. A rank past the batch's line is
   * taken to a rank of the line's score: the weakest majors of a batch fill at the line.
   */
  const admission = (year: number, batchNo: number, rank: number) => {
    const yearRows = tables.get(year)!
    const line = rankInterval(yearRows, batchLine(year, batchNo))!
    // high is the smaller rank number of the line's interval and low the larger. With an interval
    // of 201 to 210, rank 205 stays as it is, while rank 1234 becomes 201 + 1234 % 10 = 205. The
    // remainder spreads such ranks over the interval instead of piling them on one position.
    const position = rank <= line.low ? rank : line.high + (rank % (line.low - line.high + 1))
    return { archiveScore: scoreAtRank(yearRows, position), archivePosition: position }
  }
  const out: Candidate[] = []
  let id = 300001
  for (const college of colleges) {
    const vocational = college.collegeLevel === 2
    const base = BASE_RANK[college.collegeName]
    // Stops the run rather than letting NaN ranks into the data. Each college in colleges.json
    // needs its entry in BASE_RANK under exactly the same name.
    if (!base) throw new Error(`no base rank for ${college.collegeName}`)
    const keys = vocational
      ? (VOCATIONAL_BY_COLLEGE[college.collegeName] ?? pick(VOCATIONAL, 4))
      : (SPECIAL[college.collegeName] ?? pick(BY_TYPE[college.type] ?? BY_TYPE['综合'], 3))
    keys.forEach((key, i) => {
      // With a base rank of 10000, the first major lands between 7000 and 9000 and the others
      // between 9500 and 15500.
      const [majorId, majorName, disciplineId, classId] = M[key]
      // the first major is the college's strongest; the others are easier to reach
      const refPosition = Math.max(1, Math.round(base * (i === 0 ? 0.7 + rand() * 0.2 : 0.95 + rand() * 0.6)))
      // Vocational majors plan 40 to 199 places, the others 4 to 63.
      const enrollPlan = vocational ? 40 + Math.floor(rand() * 160) : 4 + Math.floor(rand() * 60)
      // About one major in eight is new and has figures for the latest year only.
      const newMajor = rand() < 0.12
      const batchNo = vocational ? 2 : 1
      const historyDataList = YEARS.map((historyYear, y) => {
        // Returns before any draw, so a new major uses fewer random numbers than an established
        // one.
        if (newMajor && y > 0) return { historyYear, archiveScore: 0, archivePosition: 0, archiveNum: 0 }
        // the same standing among a smaller year's examinees is a smaller rank
        const rank = refPosition * YEAR_SIZE[historyYear] * (1 + (rand() - 0.5) * 0.2)
        // drawn to keep the sequence of the draws after it: a year with an admission has its count
        const unknownNum = rand() < 0.1
        // Usually 85 to 115 percent of the plan: 20 places give 17 to 23 admissions. When
        // unknownNum is true the count equals the plan and the second draw is skipped.
        const archiveNum = Math.max(1, Math.round(enrollPlan * (unknownNum ? 1 : 0.85 + rand() * 0.3)))
        return { historyYear, ...admission(historyYear, batchNo, Math.max(1, Math.round(rank))), archiveNum }
      })
      // Leaves clinic, dental and tcm, which take five years. Vocational majors are tested first
      // below, so they stay at three.
      const medicine = disciplineId === 84 && !['nursing', 'pharmacy'].includes(key)
      out.push({
        id: id++,
        collegeId: college.collegeId,
        batchNo,
        level: vocational ? 2 : 1,
        majorId,
        majorName,
        majorLevelName: vocational ? '专科' : '本科',
        disciplineId,
        classId,
        tuition: `${tuitionOf(college.nature, vocational, key, rand)}元`,
        learnYears: vocational ? '三年' : medicine ? '五年' : key === 'arch' ? '五年' : '四年',
        enrollPlan,
        refPosition,
        historyDataList,
      })
    })
  }
  return out
}

/**
 * The order of the tests matters: the kind of ownership outranks the subject, so an art major at a
 * private college pays the private rate. The fixed amounts take no draw. The drawn ones move in
 * steps, for instance 5000, 5500 or 6000 for other vocational majors.
 */
function tuitionOf(nature: string, vocational: boolean, key: string, rand: () => number): number {
  if (nature === '境外高校独立办学') return 180000
  if (nature === '中外合作' || nature === '港澳台地区合作办学') return 88000 + Math.floor(rand() * 4) * 4000
  if (nature === '民办' || nature === '独立学院') return 16000 + Math.floor(rand() * 8) * 1000
  if (['fine', 'design', 'music'].includes(key)) return 10000
  return vocational ? 5000 + Math.floor(rand() * 3) * 500 : 4800 + Math.floor(rand() * 4) * 300
}

function main() {
  const table = scoreRankTable()
  // Resolved against this module, so the script writes to the same folder whatever directory it is
  // started from.
  const dir = new URL('./data/', import.meta.url)
  writeFileSync(new URL('score-ranks.json', dir), JSON.stringify({ year: 2023, rows: table }) + '\n')
  // Built from the same table that was just written, so the ranks and scores in both files agree.
  // The candidates are written only once the whole pool is complete.
  const pool = candidatePool(table)
  writeFileSync(new URL('candidates.json', dir), JSON.stringify(pool, null, 1) + '\n')
  console.log(`score-ranks.json: ${table.length} scores; candidates.json: ${pool.length} candidates`)
}

// Writes only when run as a script; importing the module for its types or functions leaves the
// data files alone.
if (import.meta.url === `file://${process.argv[1]}`) main()
