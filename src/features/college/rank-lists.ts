// The nine ranking lists under one numbering: title, description, the tab and order of their
// preview blocks, how a row's line reads on the rankings page and on the full list.
import { RankingType, type CollegeSummary } from '@/service/college'

export interface RankList {
  id: RankingType
  title: string
  description: string
}

export const RANK_LISTS: Readonly<Record<RankingType, RankList>> = {
  1: { id: 1, title: '山东省各大本科高校', description: '汇总本省各大本科高校,排名顺序不分先后' },
  2: { id: 2, title: '山东省各大专科高校', description: '汇总本省各大专科高校,排名顺序不分先后' },
  3: {
    id: 3,
    title: '校友会大学排行榜',
    description: '独立的高校评价机构艾瑞深校友会网连续第十九年发布中国大学排名，排名报告将由出版社公开出版。',
  },
  4: {
    id: 4,
    title: '武书连大学排行榜',
    description: '武书连大学排行榜从综合实力、教师学术水平和毕业生质量等方面对高校进行整体评价并据此排名。',
  },
  5: {
    id: 5,
    title: '软科大学排行榜',
    description:
      '软科中国大学排名（Shanghai Ranking）是软科咨询公司发布的年度中国大学排名，于2015年首次发布。',
  },
  6: {
    id: 6,
    title: 'QS大学排行榜',
    description:
      'QS世界大学排名是参考度最高的世界大学排名之一，由高等教育研究机构发布（Quacquarelli Symonds）。',
  },
  7: {
    id: 7,
    title: '985工程院校',
    description: '“985工程”是世纪之交作出的重点建设决策，旨在建设若干所具有世界先进水平的一流大学。',
  },
  8: {
    id: 8,
    title: '211工程院校',
    description:
      '“211工程”即面向21世纪重点建设100所左右的高等学校和一批重点学科，于1995年11月经批准正式启动。',
  },
  9: {
    id: 9,
    title: '双一流院校',
    description:
      '“双一流”即世界一流大学和一流学科建设（World-Class Universities and Disciplines），双一流为其简称。',
  },
}

export const ALL_LISTS = [1, 2, 3, 4, 5, 6, 7, 8, 9] as const satisfies readonly RankingType[]

/** the list of a route's `id` text; null for anything outside "1" to "9" */
export function rankIdOf(id: unknown): RankingType | null {
  return typeof id === 'string' && /^[1-9]$/.test(id) ? (Number(id) as RankingType) : null
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const line = (...parts: unknown[]) => parts.map(text).filter(Boolean)

export interface PreviewBlock {
  id: RankingType
  /** rows carry their number 1 to 3 */
  numbered: boolean
  header: string[]
  /** the line under the name */
  subLine(row: CollegeSummary): string[]
  city(row: CollegeSummary): string
}

const province = (level: '本科' | '专科', cityField: 'cityName' | 'city') => (id: RankingType) => ({
  id,
  numbered: false,
  header: ['院校', '所在城市'],
  subLine: (r: CollegeSummary) => line(r.province, level, r.nature, r.typeName),
  city: (r: CollegeSummary) => text(r[cityField]),
})

const national = (numbered: boolean) => (id: RankingType) => ({
  id,
  numbered,
  header: numbered ? ['排名', '院校', '所在城市'] : ['院校', '所在城市'],
  subLine: (r: CollegeSummary) => line(r.provinceName, r.natureName, r.typeName),
  city: (r: CollegeSummary) => text(r.cityName),
})

export interface RankTab {
  name: string
  blocks: PreviewBlock[]
}

export const RANK_TABS: readonly RankTab[] = [
  { name: '省内院校', blocks: [province('本科', 'cityName')(1), province('专科', 'city')(2)] },
  { name: '权威排行', blocks: ([4, 3, 5, 6] as const).map(national(true)) },
  { name: '教育部', blocks: ([7, 8, 9] as const).map(national(false)) },
]

export const PREVIEW_ROWS = 3

/** the line of a row of the full list: province, type and nature, in this order */
export const fullListLine = (r: CollegeSummary) => line(r.provinceName, r.typeName, r.natureName)
