// The six ranking previews of the home tab: which list each shows, its header and icon, how a row's
// sub-line reads, and which previews number their rows.
import { RankingType, type CollegeSummary } from '@/service/college'
import trophyIcon from '@/static/icon/rank_icon_0.png'
import medalIcon from '@/static/icon/rank_icon_1.png'
import crownIcon from '@/static/icon/rank_icon_2.png'
import { ROUTES, pageUrl, type PageUrl } from '@/routes'
import { rowsOf } from '@/utils/reply-data'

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

/** a list of colleges, unnumbered, headed by the college and its city */
const collegeList = (
  title: string,
  typeId: RankingType,
  icon: string,
  subLine: RankPreview['subLine'] = national,
): RankPreview => ({ title, typeId, header: ['院校', '所在城市'], icon, numbered: false, subLine })

/** a ranking: its rows are numbered by their place */
const ranking = (title: string, typeId: RankingType, icon: string): RankPreview => ({
  title,
  typeId,
  header: ['排名', '所在城市'],
  icon,
  numbered: true,
  subLine: national,
})

export const RANK_PREVIEWS: readonly RankPreview[] = [
  collegeList('山东省各大本科高校', RankingType.provinceUndergraduate, crownIcon, undergraduate),
  collegeList('211工程院校', RankingType.project211, medalIcon),
  collegeList('985工程院校', RankingType.project985, trophyIcon),
  collegeList('双一流院校', RankingType.doubleFirstClass, crownIcon),
  ranking('武书连大学排行榜', RankingType.wsl, medalIcon),
  ranking('QS大学排行榜', RankingType.qs, trophyIcon),
]

/** the rows a preview shows: the first three of its list, fewer when it is shorter */
export function previewRows(list: unknown): CollegeSummary[] {
  return rowsOf<CollegeSummary>(list).slice(0, PREVIEW_ROWS)
}

export function rankDetailUrl(preview: Pick<RankPreview, 'typeId'>): PageUrl {
  return pageUrl(ROUTES.collegeRankDetail, { id: preview.typeId })
}
