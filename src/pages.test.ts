/*
 * Checks the finished page table and tab bar against literal values, so a changed path, title,
 * colour or flag shows up as a failure here. Most checks look a page up by its path; the entry
 * page and the upgrade page are also checked by position, so inserting a row near the top breaks
 * them. The table is built once on import and the tests just read it, which lets them run in any
 * order.
 */
import { describe, expect, it } from 'vitest'
import { appConfig, pages, tabBar } from './pages'

/**
 * The non-null assertion covers the type only: a mistyped path yields undefined, and the test then
 * fails on the property access.
 */
const byPath = (path: string) => pages.find((p) => p.path === path)!

describe('page table', () => {
  it('registers 77 pages once each, the entry page first', () => {
    expect(pages).toHaveLength(77)
    expect(new Set(pages.map((p) => p.path)).size).toBe(77)
    expect(pages[0].path).toBe('/pages/start/index')
    expect(appConfig.entry).toBe('/pages/start/index')
  })

  it('marks exactly the four tab pages as tabs, in the tab bar order, and they and the start page as roots', () => {
    const tabs = pages.filter((p) => p.tab).map((p) => p.path)
    // Sets are compared because the two orders differ: the table registers the mine tab before
    // ceping and zhiyuan, while the tab bar shows it last.
    expect(new Set(tabs)).toEqual(new Set(tabBar.list.map((t) => t.pagePath)))
    expect(tabBar.list.map((t) => t.text)).toEqual(['系统首页', '生涯测评', '我的志愿表', '用户中心'])
    expect(pages.filter((p) => p.isQuit).map((p) => p.path)).toEqual([
      '/pages/start/index',
      '/pages/tabBar/home',
      ...tabs.filter((t) => t !== '/pages/tabBar/home'),
    ])
  })

  it('keeps the tab bar colours', () => {
    expect(tabBar).toMatchObject({
      color: '#333',
      selectedColor: '#59a0f4',
      backgroundColor: '#fcfcfc',
      borderColor: 'rgba(0,0,0,0.4)',
      height: 50,
    })
  })

  it.each([
    ['/pages/tabBar/zhiyuan', '我的意向志愿表', { kind: 'bar', background: '#6764ff', color: '#fff' }],
    ['/pages/tabBar/ceping', '测评中心', { kind: 'bar', background: '#6764ff', color: '#fff' }],
    ['/pages/tabBar/home', '', { kind: 'none' }],
    ['/pages/common/accountpwd/getPwd', '找回密码', { kind: 'bar', background: '#465CFF', color: '#fff' }],
    ['/pages/home/index', 'Velquin', { kind: 'bar', background: '#F8F8F8', color: '#000' }],
    ['/pageA/college/detail', '院校详情', { kind: 'bar', background: '#6764ff', transparent: true }],
    ['/pageB/zhiyuan/plan', '', { kind: 'bar', transparent: true }],
    [
      '/pageA/college/list',
      '院校大数据',
      { kind: 'bar', search: { placeholder: '搜索感兴趣的院校', tapOnly: true } },
    ],
    ['/pageA/major/list', '专业大数据', { kind: 'bar', search: { placeholder: '搜索感兴趣的专业' } }],
    ['/pageA/job/list', '职业大数据', { kind: 'bar', search: { placeholder: '搜索感兴趣的职业' } }],
  ])('%s: title %j and its bar', (path, title, bar) => {
    expect(byPath(path).title).toBe(title)
    expect(byPath(path).titleBar).toMatchObject(bar)
  })

  it('typeable search bars are not tap-only', () => {
    for (const path of ['/pageA/major/list', '/pageA/job/list']) {
      const bar = byPath(path).titleBar
      // The bar rows above match partially and would let an extra tapOnly: true through, so its
      // absence is checked here.
      expect(bar.kind === 'bar' && bar.search?.tapOnly).toBeFalsy()
    }
  })

  it('the upgrade page lies in the component folder and fades in over 200 ms', () => {
    expect(pages[10]).toMatchObject({
      path: '/components/upgrade/index',
      title: '版本更新',
      titleBar: { kind: 'none' },
      fadeIn: 200,
      disableScroll: true,
    })
  })

  it('every built page has a component; the frame pages are built', () => {
    for (const path of [
      '/pages/start/index',
      '/pages/login/login',
      '/pages/common/nonetwork',
      '/pages/common/noAuth',
      '/components/upgrade/index',
    ])
      expect(byPath(path).load).toBeTypeOf('function')
  })
})
