// Home service: the home tab's menu, banners, notices and news, the examination timeline and the
// fake-college search. Every call is signed.
import { endpoint } from './request'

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

const signedJson = { form: 'json', auth: true } as const

export const getCareerMenu = endpoint<void, CareerMenuItem[]>('/app/sy/getCareerMenu', signedJson)
export const getProvinceDataNotice = endpoint<void, DataNotice[]>('/volunteer/noticeList', signedJson)
export const getTopNewsList = endpoint<void, TopNewsItem[]>('/miniapp/getTopNewsList', signedJson)
export const getProvinceTimeLine = endpoint<void, TimeLineItem[]>(
  '/volunteer/getProvinceTimeLine',
  signedJson,
)
export const getAppSmallBanner = endpoint<void, SmallBanner[]>('/app/home/getHomeSmallBanner', signedJson)
export const getPseudoCollege = endpoint<{ keyword: string; provinceCode: string }, PseudoCollege[]>(
  '/app/home/pseudoCollege',
  signedJson,
)
