// The favourites page's lists: the tabs by content type, the majors split by level, and the content
// id that cancels a row.
import type { CollectType, FavCollegeRow, FavJobRow, FavMajorRow, FavRow } from '@/service/user'

export const FAV_TABS: Array<{ id: CollectType; name: string; more: string }> = [
  { id: 1, name: '院校', more: '去收藏更多大学' },
  { id: 2, name: '专业', more: '去收藏更多专业' },
  { id: 3, name: '职业', more: '去收藏更多职业' },
]

export type MajorInfo = FavMajorRow['majorInfo']

export interface FavLists {
  colleges: FavCollegeRow[]
  undergraduate: MajorInfo[]
  other: MajorInfo[]
  jobs: FavJobRow[]
}

export const emptyFavLists = (): FavLists => ({ colleges: [], undergraduate: [], other: [], jobs: [] })

const isObject = (v: unknown): v is object => !!v && typeof v === 'object'

/** the lists after a reply for one tab: only that tab's lists change; rows without their record are left out */
export function withReply(lists: FavLists, tab: CollectType, data: unknown): FavLists {
  const rows = (Array.isArray(data) ? data.filter(isObject) : []) as FavRow[]
  if (tab === 1)
    return { ...lists, colleges: (rows as FavCollegeRow[]).filter((r) => isObject(r.collegeInfo)) }
  if (tab === 3) return { ...lists, jobs: rows as FavJobRow[] }
  const majors = (rows as FavMajorRow[]).map((r) => r.majorInfo).filter((m): m is MajorInfo => isObject(m))
  return {
    ...lists,
    undergraduate: majors.filter((m) => m.levelName === '本科'),
    other: majors.filter((m) => m.levelName !== '本科'),
  }
}

/** a favourite major is cancelled by the major's id, which is what its detail page adds it with */
export const majorContentId = (major: MajorInfo): string | number => major.id
