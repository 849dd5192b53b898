// Every page path of the page table by name: routes are written once, here, and a url built from
// a name that the table does not hold fails the type check.
import type { PageUrl } from '@/kit/router'
import { buildUrl } from '@/kit/url'

/**
 * The paths must match the component files letter for letter, odd spellings such as agreenMent
 * included, because page-loaders.ts turns a path into a file key: '/pages/my/fav' is looked up as
 * './pages/my/fav.vue'. The names on the left are free to differ from the files. The closing "as
 * const" keeps each value a literal type; without it every path would widen to string and the
 * checks built on PagePath would accept any text.
 */
export const ROUTES = {
  start: '/pages/start/index',
  homeTab: '/pages/tabBar/home',
  login: '/pages/login/index',
  loginForm: '/pages/login/login',
  agreement: '/pages/common/agreenMent',
  noAuth: '/pages/common/noAuth',
  noNetwork: '/pages/common/nonetwork',
  accountRecovery: '/pages/common/accountpwd/index',
  getAccount: '/pages/common/accountpwd/getAccount',
  getPwd: '/pages/common/accountpwd/getPwd',
  upgrade: '/components/upgrade/index',
  homeNotice: '/pages/home/notice',
  home: '/pages/home/index',
  homeDefault: '/pages/home/default',
  about: '/pages/my/about/about',
  myHelp: '/pages/my/help/index',
  myHelpList: '/pages/my/help/list',
  myHelpServices: '/pages/my/help/services',
  myHelpQa: '/pages/my/help/qa',
  myFeedback: '/pages/my/feedback/index',
  mySetting: '/pages/my/setting/index',
  mySettingAccountsafe: '/pages/my/setting/accountsafe',
  mySettingAccount: '/pages/my/setting/account',
  mySettingPwd: '/pages/my/setting/pwd',
  mySettingChangemobile: '/pages/my/setting/changemobile',
  myFav: '/pages/my/fav',
  mineTab: '/pages/tabBar/mine',
  assessmentTab: '/pages/tabBar/ceping',
  tablesTab: '/pages/tabBar/zhiyuan',
  collegeList: '/pageA/college/list',
  collegeSearch: '/pageA/college/search',
  collegeDetail: '/pageA/college/detail',
  collegeProfile: '/pageA/college/profile',
  collegeAdmissionsGuide: '/pageA/college/admissions-guide',
  collegeSubjectAssessment: '/pageA/college/subject_assessment',
  collegePk: '/pageA/college/pk',
  collegePkResult: '/pageA/college/pk-result',
  collegeRank: '/pageA/college/rank',
  collegeRankDetail: '/pageA/college/rank-detail',
  majorList: '/pageA/major/list',
  majorDetail: '/pageA/major/detail',
  jobList: '/pageA/job/list',
  jobHotdetail: '/pageA/job/hotdetail',
  jobDetail: '/pageA/job/detail',
  jobCase: '/pageA/job/case',
  cepingDetail: '/pageA/ceping/detail',
  cepingQuestion: '/pageA/ceping/question',
  cepingReport: '/pageA/ceping/report/index',
  videoList: '/pageA/video/list',
  videoPlayer: '/pageA/video/player',
  newsList: '/pageA/news/list',
  newsDetail: '/pageA/news/detail',
  plan: '/pageB/zhiyuan/plan',
  scoreline: '/pageB/zhiyuan/scoreline',
  tools: '/pageB/zhiyuan/tools/index',
  toolsByname: '/pageB/zhiyuan/tools/byname',
  toolsBynameDetail: '/pageB/zhiyuan/tools/byname-detail',
  toolsBymajor: '/pageB/zhiyuan/tools/bymajor',
  toolsBymajorDetail: '/pageB/zhiyuan/tools/bymajor-detail',
  toolsBycity: '/pageB/zhiyuan/tools/bycity',
  toolsBycityDetail: '/pageB/zhiyuan/tools/bycity-detail',
  toolsByscore: '/pageB/zhiyuan/tools/byscore',
  toolsByscoreDetail: '/pageB/zhiyuan/tools/byscore-detail',
  toolsByplace: '/pageB/zhiyuan/tools/byplace',
  toolsByplaceDetail: '/pageB/zhiyuan/tools/byplace-detail',
  schedule: '/pageB/zhiyuan/schedule',
  planDetail: '/pageB/zhiyuan/plan-detail',
  weici: '/pageB/zhiyuan/weici',
  fractionInfo: '/pageB/zhiyuan/fractionInfo',
  selectbatch: '/pageB/zhiyuan/selectbatch',
  volunteerList: '/pageB/zhiyuan/volunteer-list',
  volunteerTable: '/pageB/zhiyuan/volunteer-table',
  volunteerTableList: '/pageB/zhiyuan/volunteer-table-list',
  voluntererOnekey: '/pageB/zhiyuan/volunterer-onekey',
  voluntererOnekeyDetail: '/pageB/zhiyuan/volunterer-onekey-detail',
  otherXjschool: '/pageB/other/xjschool',
  otherService: '/pageB/other/service',
} as const

/**
 * The keys of ROUTES as a union, so a new entry extends it without a second list to maintain.
 */
export type PageName = keyof typeof ROUTES
/**
 * The union of the path literals themselves, such as '/pages/my/fav'. It types the rows of the
 * page table, the argument of pageUrl and the router's registration below.
 */
export type PagePath = (typeof ROUTES)[PageName]
export type { PageUrl }

/**
 * Merges the app's paths into an interface of the router, which lets the kit check urls against
 * this table without importing it. The effect is on types alone: nothing is registered at run
 * time, and a text from outside still has to be checked before it is opened.
 */
declare module '@/kit/router' {
  interface RegisteredPages {
    path: PagePath
  }
}

/** the url of a page of the table with its query (values encoded, a space as %20) */
export function pageUrl(
  path: PagePath,
  query: Record<string, string | number | boolean | undefined> = {},
): PageUrl {
  // The cast is needed to give the built text the PageUrl type. What backs it is the path
  // parameter: since it accepts registered paths only, the result starts from a page of the table.
  // Casting a path of type string to get past that parameter would defeat the check.
  return buildUrl(path, query) as PageUrl
}
