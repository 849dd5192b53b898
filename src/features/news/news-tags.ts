// The news list's tabs: its own "全部资讯" first, then the service's categories without the first
// one, which the service keeps as its own recommendation list.
import type { NewsCategory } from '@/service/news'

export interface NewsTag {
  tagId: number
  name: string
}

export const ALL_NEWS: NewsTag = { tagId: 0, name: '全部资讯' }

/** the news list marks this many rows at the top as the latest */
export const LATEST_ROWS = 2

export function newsTags(categories: unknown): NewsTag[] {
  const list = Array.isArray(categories) ? (categories as Array<Partial<NewsCategory> | null>) : []
  const rest = list
    .slice(1)
    .filter((c): c is NewsCategory => !!c && c.categoryId !== undefined && c.categoryId !== null)
    .map((c) => ({ tagId: Number(c.categoryId), name: String(c.categoryName ?? '') }))
  return [ALL_NEWS, ...rest]
}
