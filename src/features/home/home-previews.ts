// The six ranking previews of the home tab: which list each shows, its header and icon, how a row's
// sub-line reads, and which previews number their rows.
import { RankingType, type CollegeSummary } from '@/service/college'
import trophyIcon from '@/static/icon/rank_icon_0.png'
import medalIcon from '@/static/icon/rank_icon_1.png'
import crownIcon from '@/static/icon/rank_icon_2.png'
import { ROUTES, pageUrl, type PageUrl } from '@/routes'

export interface RankPreview {
  title: string
  /** the list shown, and the `id` of the rank-detail page its arrow opens */
  typeId: RankingType
  /** the two header texts */
  header: [string, string]
  icon: string
  /** rows carry their rank number before the name */
  numbered: boolean
  /** the parts of a row's sub-line */
  subLine(row: CollegeSummary): string[]
}

/** a preview shows the first rows of its list, no more */
export const PREVIEW_ROWS = 3

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const undergraduate = (row: CollegeSummary) => ['本科', text(row.nature), text(row.typeName)]
const national = (row: CollegeSummary) => [text(row.provinceName), text(row.natureName), text(row.typeName)]

export const RANK_PREVIEWS: readonly RankPreview[] = [
  {
    title: '山东省各大本科高校',
    typeId: RankingType.provinceUndergraduate,
    header: ['院校', '所在城市'],
    icon: crownIcon,
    numbered: false,
    subLine: undergraduate,
  },
  {
    title: '211工程院校',
    typeId: RankingType.project211,
    header: ['院校', '所在城市'],
    icon: medalIcon,
    numbered: false,
    subLine: national,
  },
  {
    title: '985工程院校',
    typeId: RankingType.project985,
    header: ['院校', '所在城市'],
    icon: trophyIcon,
    numbered: false,
    subLine: national,
  },
  {
    title: '双一流院校',
    typeId: RankingType.doubleFirstClass,
    header: ['院校', '所在城市'],
    icon: crownIcon,
    numbered: false,
    subLine: national,
  },
  {
    title: '武书连大学排行榜',
    typeId: RankingType.wsl,
    header: ['排名', '所在城市'],
    icon: medalIcon,
    numbered: true,
    subLine: national,
  },
  {
    title: 'QS大学排行榜',
    typeId: RankingType.qs,
    header: ['排名', '所在城市'],
    icon: trophyIcon,
    numbered: true,
    subLine: national,
  },
]

/** the rows a preview shows: the first three of its list, fewer when it is shorter */
export function previewRows(list: unknown): CollegeSummary[] {
  return Array.isArray(list)
    ? (list.filter((r) => r && typeof r === 'object') as CollegeSummary[]).slice(0, PREVIEW_ROWS)
    : []
}

export function rankDetailUrl(preview: Pick<RankPreview, 'typeId'>): PageUrl {
  return pageUrl(ROUTES.collegeRankDetail, { id: preview.typeId })
}
