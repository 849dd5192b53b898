// The page table: every registered page in the order of registration (the first is the entry page),
// its title, title-bar style and flags; and the tab bar. A page whose component is not built yet
// stays in the table but opens nothing.
import type { AppConfig, PageMeta, TitleBarStyle } from '@/kit'
import { ROUTES, type PagePath } from '@/routes'
import { BRAND_COLOR as BRAND } from '@/config'
import StartPage from '@/pages/start/index.vue'
import builtPages from 'virtual:built-pages'
import homeIcon from '@/static/tarBar/home.png'
import homeHoverIcon from '@/static/tarBar/homeHover.png'
import planIcon from '@/static/tarBar/plan.png'
import planHoverIcon from '@/static/tarBar/planHover.png'
import classIcon from '@/static/tarBar/class.png'
import classHoverIcon from '@/static/tarBar/classHover.png'
import mineIcon from '@/static/tarBar/mine.png'
import mineHoverIcon from '@/static/tarBar/mineHover.png'

// every page but the start page is its own lazy chunk, loaded through the loaders' own chunk (the
// sign-in page is fetched ahead, see App.vue)
const built = new Set(builtPages)
/**
 * Pages whose component is imported statically and therefore ships in the entry chunk. A page
 * listed here must also stay excluded from the glob in page-loaders.ts, as the start page is, so
 * that its code is held in one place.
 */
const eager: Record<string, object> = { '/pages/start/index': StartPage }
/**
 * The outer call binds the path while the table is being built; nothing is fetched until the
 * returned function runs. That function imports the loaders' chunk and then asks it for the page.
 * The module is evaluated once, so later pages reuse the same loader table. A path the globs do
 * not cover gives a rejected promise here, not an undefined loader.
 */
const lazy = (path: string) => () => import('./page-loaders').then((m) => m.loadPage(path))

/**
 * One object shared by every row without a title bar, so it must not be modified through a single
 * page: the change would show on all of them.
 */
const NONE: TitleBarStyle = { kind: 'none' }

/**
 * Builds the style of a visible title bar. The extras are spread in, so an option that is not
 * passed is absent from the result, not set to false: bar('#fff', '#000') gives just kind,
 * background and color, and a reader must take a missing transparent or search as off.
 */
function bar(
  background: string,
  color: string,
  extra: { transparent?: boolean; search?: { placeholder: string; tapOnly?: boolean } } = {},
): TitleBarStyle {
  return { kind: 'bar', background, color, ...extra }
}

/**
 * Builds one row of the table and decides how its component is loaded. The path is typed as
 * PagePath, so a row for a path that ROUTES does not hold fails the type check. Flags are spread
 * after the title and title bar and would override them, but load comes last and cannot be
 * replaced by a flag.
 */
function page(
  path: PagePath,
  title: string,
  titleBar: TitleBarStyle,
  flags: Partial<PageMeta> = {},
): PageMeta {
  // Undefined for any path but the start page. The choice then runs in order: a static component
  // is wrapped in a resolved promise so that callers await both kinds alike, a built page gets a
  // lazy loader, and the rest get load: undefined. For example '/pages/login/login' has no entry
  // here, so it is lazy if the built list holds it.
  const own = eager[path]
  return {
    path,
    title,
    titleBar,
    ...flags,
    load: own ? () => Promise.resolve({ default: own }) : built.has(path) ? lazy(path) : undefined,
  }
}

/**
 * Used for the global style below. The rows titled 'Velquin' spell the text out themselves, so a
 * new name has to be entered there as well.
 */
export const APP_TITLE = 'Velquin'

/**
 * Order matters: the first row must be the entry page, and pages.test.ts also expects the upgrade
 * page at index 10. Each path may appear once, and the set of paths must equal the values of
 * ROUTES, which routes.test.ts checks; a new page therefore needs a row here and a name there. The
 * rows marked tab must be the same pages the tab bar lists, though their order may differ.
 */
export const pages: PageMeta[] = [
  page('/pages/start/index', '', NONE, { isQuit: true }),
  page('/pages/tabBar/home', '', NONE, { tab: true, isQuit: true }),
  page('/pages/login/index', '', NONE),
  page('/pages/login/login', '', NONE),
  page('/pages/common/agreenMent', 'Velquin', bar(BRAND, '#fff')),
  page('/pages/common/noAuth', '', NONE),
  page('/pages/common/nonetwork', '', NONE),
  page('/pages/common/accountpwd/index', '找回账号/密码', bar('#fff', '#000')),
  page('/pages/common/accountpwd/getAccount', '找回账号', bar('#fff', '#000')),
  page('/pages/common/accountpwd/getPwd', '找回密码', bar('#465CFF', '#fff')),
  page('/components/upgrade/index', '版本更新', NONE, {
    fadeIn: 200,
    background: 'transparent',
    disableScroll: true,
  }),
  page('/pages/home/notice', '数据更新通知', bar('#fff', '#000')),
  page('/pages/home/index', 'Velquin', bar('#F8F8F8', '#000')),
  page('/pages/home/default', 'Velquin', bar('#F8F8F8', '#000')),
  page('/pages/my/about/about', '关于', bar(BRAND, '#fff')),
  page('/pages/my/help/index', '帮助中心', bar('#465CFF', '#fff')),
  page('/pages/my/help/list', '帮助中心', bar('#465CFF', '#fff')),
  page('/pages/my/help/services', '在线客服', bar('#465CFF', '#fff')),
  page('/pages/my/help/qa', '帮助中心', bar('#fff', '#000')),
  page('/pages/my/feedback/index', '问题反馈', bar('#fff', '#000')),
  page('/pages/my/setting/index', '设置', bar(BRAND, '#fff')),
  page('/pages/my/setting/accountsafe', '账号安全', bar(BRAND, '#fff')),
  page('/pages/my/setting/account', '个人信息', bar(BRAND, '#fff')),
  page('/pages/my/setting/pwd', '修改密码', bar(BRAND, '#fff')),
  page('/pages/my/setting/changemobile', '更换手机号码', bar(BRAND, '#fff')),
  page('/pages/my/fav', '我的收藏', bar('#fff', '#000')),
  page('/pages/tabBar/mine', '', NONE, { tab: true, isQuit: true }),
  page('/pages/tabBar/ceping', '测评中心', bar(BRAND, '#fff'), { tab: true, isQuit: true }),
  page('/pages/tabBar/zhiyuan', '我的意向志愿表', bar(BRAND, '#fff'), { tab: true, isQuit: true }),
  page(
    '/pageA/college/list',
    '院校大数据',
    bar(BRAND, '#fff', { search: { placeholder: '搜索感兴趣的院校', tapOnly: true } }),
  ),
  page('/pageA/college/search', '院校查找', bar(BRAND, '#fff')),
  page('/pageA/college/detail', '院校详情', bar(BRAND, '#fff', { transparent: true })),
  page('/pageA/college/profile', '院校简介', bar(BRAND, '#fff')),
  page('/pageA/college/admissions-guide', '招生简章', bar(BRAND, '#fff')),
  page('/pageA/college/subject_assessment', '学科评估', bar(BRAND, '#fff')),
  page('/pageA/college/pk', '院校对比', bar('#fff', '#000')),
  page('/pageA/college/pk-result', '院校对比', bar('#fff', '#000')),
  page('/pageA/college/rank', '院校排行榜', bar(BRAND, '#fff', { transparent: true })),
  page('/pageA/college/rank-detail', '院校排行榜', bar(BRAND, '#fff', { transparent: true })),
  page(
    '/pageA/major/list',
    '专业大数据',
    bar(BRAND, '#fff', { search: { placeholder: '搜索感兴趣的专业' } }),
  ),
  page('/pageA/major/detail', '专业详情', bar(BRAND, '#fff', { transparent: true })),
  page('/pageA/job/list', '职业大数据', bar(BRAND, '#fff', { search: { placeholder: '搜索感兴趣的职业' } })),
  page('/pageA/job/hotdetail', '职业详情', bar(BRAND, '#fff', { transparent: true })),
  page('/pageA/job/detail', '职业详情', bar(BRAND, '#fff', { transparent: true })),
  page('/pageA/job/case', '职业详情', bar(BRAND, '#fff')),
  page('/pageA/ceping/detail', '测评中心', bar(BRAND, '#fff')),
  page('/pageA/ceping/question', '测评中心', bar(BRAND, '#fff')),
  page('/pageA/ceping/report/index', '', NONE),
  page('/pageA/video/list', '生涯讲堂', bar(BRAND, '#fff')),
  page('/pageA/video/player', '生涯课堂详情', bar(BRAND, '#fff')),
  page('/pageA/news/list', '高考资讯', bar('#fff', '#000')),
  page('/pageA/news/detail', '资讯详情', bar('#fff', '#000')),
  page('/pageB/zhiyuan/plan', '', bar(BRAND, '#fff', { transparent: true })),
  page('/pageB/zhiyuan/scoreline', '历年分数线', bar(BRAND, '#fff', { transparent: true })),
  page('/pageB/zhiyuan/tools/index', '高报工具箱', bar(BRAND, '#fff')),
  page('/pageB/zhiyuan/tools/byname', '', bar(BRAND, '#fff', { transparent: true })),
  page('/pageB/zhiyuan/tools/byname-detail', '', bar(BRAND, '#fff', { transparent: true })),
  page('/pageB/zhiyuan/tools/bymajor', '', bar(BRAND, '#fff', { transparent: true })),
  page('/pageB/zhiyuan/tools/bymajor-detail', '', bar(BRAND, '#fff', { transparent: true })),
  page('/pageB/zhiyuan/tools/bycity', '', bar(BRAND, '#fff', { transparent: true })),
  page('/pageB/zhiyuan/tools/bycity-detail', '', bar(BRAND, '#fff', { transparent: true })),
  page('/pageB/zhiyuan/tools/byscore', '', bar(BRAND, '#fff', { transparent: true })),
  page('/pageB/zhiyuan/tools/byscore-detail', '', bar(BRAND, '#fff', { transparent: true })),
  page('/pageB/zhiyuan/tools/byplace', '', bar(BRAND, '#fff', { transparent: true })),
  page('/pageB/zhiyuan/tools/byplace-detail', '', bar(BRAND, '#fff', { transparent: true })),
  page('/pageB/zhiyuan/schedule', '高考日程', bar(BRAND, '#fff')),
  page('/pageB/zhiyuan/plan-detail', '', bar(BRAND, '#fff', { transparent: true })),
  page('/pageB/zhiyuan/weici', '位次表', bar(BRAND, '#fff')),
  page('/pageB/zhiyuan/fractionInfo', '完善高考信息', bar(BRAND, '#fff')),
  page('/pageB/zhiyuan/selectbatch', '选择报考批次', bar(BRAND, '#fff')),
  page('/pageB/zhiyuan/volunteer-list', '智能填报', bar(BRAND, '#fff')),
  page('/pageB/zhiyuan/volunteer-table', '志愿表', bar(BRAND, '#fff')),
  page('/pageB/zhiyuan/volunteer-table-list', '我的志愿表', bar(BRAND, '#fff')),
  page('/pageB/zhiyuan/volunterer-onekey', '一键填报', bar(BRAND, '#fff')),
  page('/pageB/zhiyuan/volunterer-onekey-detail', '一键填报志愿表', bar(BRAND, '#fff')),
  page('/pageB/other/xjschool', '虚假大学', bar(BRAND, '#fff')),
  page('/pageB/other/service', '在线客服', bar(BRAND, '#fff')),
]

/**
 * Named separately from the table and not read from its first row, so moving the entry page means
 * changing both.
 */
export const ENTRY_PAGE = ROUTES.start
export const HOME_TAB = ROUTES.homeTab

/**
 * Each pagePath must belong to a row flagged tab: true. The order of this list is the order of the
 * tabs and is independent of the table. The texts are independent too: the assessment tab reads
 * 生涯测评 here, while its page is titled 测评中心.
 */
export const tabBar: AppConfig['tabBar'] = {
  color: '#333',
  selectedColor: '#59a0f4',
  backgroundColor: '#fcfcfc',
  borderColor: 'rgba(0,0,0,0.4)',
  height: 50,
  list: [
    { pagePath: ROUTES.homeTab, text: '系统首页', iconPath: homeIcon, selectedIconPath: homeHoverIcon },
    {
      pagePath: ROUTES.assessmentTab,
      text: '生涯测评',
      iconPath: planIcon,
      selectedIconPath: planHoverIcon,
    },
    {
      pagePath: ROUTES.tablesTab,
      text: '我的志愿表',
      iconPath: classIcon,
      selectedIconPath: classHoverIcon,
    },
    { pagePath: ROUTES.mineTab, text: '用户中心', iconPath: mineIcon, selectedIconPath: mineHoverIcon },
  ],
}

/**
 * The single object main.ts hands to createKitApp. It holds the same pages array and tabBar object
 * that are exported above, not copies, so the tests that read those exports check what the app
 * receives.
 */
export const appConfig: AppConfig = {
  pages,
  entry: ENTRY_PAGE,
  tabBar,
  globalStyle: { title: APP_TITLE, titleColor: '#000', background: '#F8F8F8' },
}
