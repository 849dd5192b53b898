// News service: the article categories, a category's articles page by page, and one article.
// Every call is signed.
import { endpoint, JSON_SIGNED, type Paged } from './request'

export interface NewsCategory {
  categoryId: number | string
  categoryName: string
}

export interface NewsRow {
  id: number | string
  title: string
  categoryName: string
  /** the reading count as ready-made text */
  viewsStr: string
  /** picture address; may be empty */
  coverImg: string
}

export interface NewsArticle {
  title: string
  author: string
  /** shown as it comes */
  createdTime: string
  viewsStr: string
  /** the lead paragraph, plain text */
  description: string
  /** HTML */
  content: string
}

export interface NewsListArgs {
  pageIndex: number
  pageSize: number
  /** decimal text; "0" all categories */
  categoryId: string
}

export const getNewsCates = endpoint<void, NewsCategory[]>('/career/apply/news/cates', JSON_SIGNED)
export const getNewsList = endpoint<NewsListArgs, Paged<NewsRow>>('/career/apply/news/list', JSON_SIGNED)
export const getNewsDetail = endpoint<{ id: number | string }, NewsArticle>(
  '/career/apply/news/detail',
  JSON_SIGNED,
)
