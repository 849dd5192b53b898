// Home service: the home tab's menu, banners, notices and news, the examination timeline and the
// fake-college search. Every call is signed.
import { endpoint, JSON_SIGNED } from './request'

export interface CareerMenuItem {
  /** picture address */
  menuIcon: string
  menuName: string
  /** a page route */
  menuUrl: string
}

export interface DataNotice {
  id: string | number
  dataType: string
  status: string | number
  dataSource: string
  createDate: string
}

export interface TopNewsItem {
  id: string | number
  title: string
  categoryName: string
  viewsStr: string
  coverImg: string
}

/** one step of the examination calendar; the calendar page reads the fields it shows */
export type TimeLineItem = Record<string, unknown>

export interface SmallBanner {
  /** picture address */
  banner: string
  /** a page route */
  url: string
}

export interface PseudoCollege {
  schoolName: string
  provinceName: string
}

export const getCareerMenu = endpoint<void, CareerMenuItem[]>('/app/sy/getCareerMenu', JSON_SIGNED)
export const getProvinceDataNotice = endpoint<void, DataNotice[]>('/volunteer/noticeList', JSON_SIGNED)
export const getTopNewsList = endpoint<void, TopNewsItem[]>('/miniapp/getTopNewsList', JSON_SIGNED)
export const getProvinceTimeLine = endpoint<void, TimeLineItem[]>(
  '/volunteer/getProvinceTimeLine',
  JSON_SIGNED,
)
export const getAppSmallBanner = endpoint<void, SmallBanner[]>('/app/home/getHomeSmallBanner', JSON_SIGNED)
export const getPseudoCollege = endpoint<{ keyword: string; provinceCode: string }, PseudoCollege[]>(
  '/app/home/pseudoCollege',
  JSON_SIGNED,
)
