/*
 * Mounts the page host into the live document, moves it about through the shared `stack`, and
 * reads roles, inertness and focus back from the DOM. Pages come from in-memory async loaders, so
 * a navigation shows in the DOM only after `settle()` has let the load and the redraw finish.
 * `stack`, `guideShown` and `seen` live at module level and outlast a test: the hooks reset the
 * stack, and the tests that use the other two set them first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick, ref } from 'vue'
import PageHost from './PageHost.vue'
import { onPageLoad, onPageShow } from './page'
import { stack } from './router'
import type { AppConfig, PageMeta } from './types'

const bar = { kind: 'bar', background: '#6764ff', color: '#fff' } as const

/** a page with one button; `own` pages bring a <main> of their own */
function pageOf(name: string, own = false) {
  // Same shape as a dynamic `import()` of a component file: a promise of a module object whose
  // `default` is the component.
  return async () => ({
    default: {
      render: () => h(own ? 'main' : 'div', [h('button', { class: 'go', type: 'button' }, `go ${name}`)]),
    },
  })
}

/** a page that draws its <main> only once it knows more (a first start's guide) */
const guideShown = ref(false)
/**
 * The render function reads the ref, so flipping `guideShown` redraws a page that is already open,
 * with no navigation. While it is false the page renders nothing at all.
 */
const latePage = async () => ({
  default: { render: () => (guideShown.value ? h('main', 'guide') : null) },
})

/** what the lifecycle page saw: each hook, and whether the page's own text was in the document then */
const seen: string[] = []
/**
 * Asks the document, not the component: a `.lifecycle` element that Vue has created but not yet
 * inserted still counts as not drawn.
 */
const drawn = () => (document.querySelector('.lifecycle') ? 'drawn' : 'not drawn')
const Part = {
  setup() {
    // Vue sets up a child while the parent's element is still outside the document. A 'drawn' here
    // therefore shows that the hook ran later than this setup, not during it.
    onPageLoad((query) => void seen.push(`part load ${query.n} ${drawn()}`))
    return () => h('span', 'part')
  },
}
const lifecyclePage = async () => ({
  default: {
    setup() {
      onPageLoad((query) => void seen.push(`load ${query.n} ${drawn()}`))
      onPageShow(() => void seen.push(`show ${drawn()}`))
      return () => h('div', { class: 'lifecycle' }, [h(Part)])
    },
  },
})

/**
 * The entries differ in what the landmark and focus rules look at: a bar with a title, no bar, a
 * search bar in place of a title, and content with or without its own <main>. Only the first two
 * are tabs.
 */
const pages: PageMeta[] = [
  { path: '/home', title: '', titleBar: { kind: 'none' }, tab: true, isQuit: true, load: pageOf('home') },
  { path: '/mine', title: '我的', titleBar: bar, tab: true, isQuit: true, load: pageOf('mine') },
  { path: '/a', title: 'A', titleBar: bar, load: pageOf('a') },
  { path: '/b', title: 'B', titleBar: bar, load: pageOf('b', true) },
  { path: '/late', title: '', titleBar: { kind: 'none' }, load: latePage },
  { path: '/life', title: 'L', titleBar: bar, load: lifecyclePage },
  { path: '/search', title: '', titleBar: { ...bar, search: { placeholder: '搜索' } }, load: pageOf('s') },
]

const config: AppConfig = {
  pages,
  entry: '/home',
  tabBar: {
    color: '#999',
    selectedColor: '#333',
    backgroundColor: '#fff',
    borderColor: '#eee',
    height: 50,
    list: [
      { pagePath: '/home', text: '首页', iconPath: '', selectedIconPath: '' },
      { pagePath: '/mine', text: '我的', iconPath: '', selectedIconPath: '' },
    ],
  },
  globalStyle: { title: '', titleColor: '', background: '#fff' },
}

let host: VueWrapper

/**
 * The first flush lets the page's async loader resolve, the tick lets Vue draw the result, and the
 * second flush covers promises started by that drawing. Asserting earlier would see the previous
 * page.
 */
async function settle() {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

const section = (path: string) => document.querySelector<HTMLElement>(`section[data-page="${path}"]`)!
const focused = () => document.activeElement as HTMLElement | null

// Attaching to the body matters: `document.activeElement` and the `section` lookup only work for
// elements in the document. Each test then starts with /home alone on top.
beforeEach(async () => {
  stack.reset()
  stack.configure(config)
  host = mount(PageHost, { props: { config }, attachTo: document.body })
  stack.switchTab('/home')
  await settle()
})

// Unmounting also takes the attached markup out of the body, so the document-wide lookups of the
// next test can't find old sections.
afterEach(() => {
  host.unmount()
  stack.reset()
})

describe('the shell for screen readers and keyboards', () => {
  it('gives the top page one main landmark, a banner and a named tab bar; pages under it are inert', async () => {
    stack.openPage('/a')
    await settle()
    const a = section('/a')
    expect(a.querySelector('header')!.getAttribute('role')).toBe('banner')
    const region = a.querySelector('.kit-page__scroll')!
    expect([
      region.getAttribute('role'),
      region.getAttribute('aria-label'),
      region.getAttribute('tabindex'),
    ]).toEqual(['main', 'A', '0'])
    expect(section('/home').hasAttribute('inert')).toBe(true)
    expect(a.hasAttribute('inert')).toBe(false)

    // a page with its own <main>: the region is no second main
    stack.openPage('/b')
    await settle()
    const b = section('/b').querySelector('.kit-page__scroll')!
    expect(b.getAttribute('role')).toBeNull()
    expect(b.hasAttribute('aria-label')).toBe(false)
    // Counts native and role-given landmarks together, so a region that kept its role beside the
    // page's own <main> would make this 2.
    expect(section('/b').querySelectorAll('main, [role="main"]')).toHaveLength(1)

    stack.switchTab('/home')
    await settle()
    expect(document.querySelector('nav.kit-tabbar')!.getAttribute('aria-label')).toBe('标签栏')

    // a <main> drawn later takes the place of the region's
    guideShown.value = false
    stack.openPage('/late')
    await settle()
    expect(section('/late').querySelector('.kit-page__scroll')!.getAttribute('role')).toBe('main')
    // No navigation happens here, so the region has to give up its role in response to the content
    // changing, not to the page being opened.
    guideShown.value = true
    await settle()
    expect(section('/late').querySelector('.kit-page__scroll')!.getAttribute('role')).toBeNull()
    expect(section('/late').querySelectorAll('main, [role="main"]')).toHaveLength(1)
  })

  it('moves focus to the title of a page opened on top, and back to its last control on return', async () => {
    stack.openPage('/a')
    await settle()
    expect(focused()).toBe(section('/a').querySelector('.kit-titlebar__title'))
    const opener = section('/a').querySelector<HTMLElement>('.go')!
    // Puts focus on a control inside /a before leaving it, which is what the later return has to
    // restore.
    opener.focus()

    stack.openPage('/b')
    await settle()
    expect(focused()?.textContent?.trim()).toBe('B')

    stack.goBack()
    await settle()
    // Compares the element itself, not its text, so this also requires that /a kept its DOM while
    // /b lay over it.
    expect(focused()).toBe(opener)

    // the control has gone meanwhile: the title takes focus
    stack.openPage('/b')
    await settle()
    // Removed while /b is on top, so on return `focusPage` finds that the section no longer
    // contains the remembered element and falls back to the page's start.
    opener.remove()
    stack.goBack()
    await settle()
    expect(focused()).toBe(section('/a').querySelector('.kit-titlebar__title'))
  })

  it.each([
    ['a search bar: the content region, not the input', '/search', '.kit-page__scroll'],
    ['no bar: the content region', '/home', '.kit-page__scroll'],
  ])('a page without a title to focus, %s', async (_, path, start) => {
    // /home is already on top after the setup, so it has to be covered by /a and returned to
    // before it comes to the top again.
    if (path === '/home') {
      stack.openPage('/a')
      await settle()
      stack.goBack()
    } else stack.openPage(path)
    await settle()
    expect(focused()).toBe(section(path).querySelector(start))
  })

  it('leaves focus on the tab bar when a tab is chosen there', async () => {
    // Index 1 is /mine, following the order of `tabBar.list`.
    const mine = [...document.querySelectorAll<HTMLButtonElement>('.kit-tabbar__item')][1]
    // A scripted `click()` does not move focus as a real press may, so the tab is focused by hand
    // first.
    mine.focus()
    mine.click()
    await settle()
    expect(stack.top?.path).toBe('/mine')
    // `focusPage` returns early while focus sits inside `.kit-tabbar`, so the new page's title
    // doesn't take it.
    expect(focused()).toBe(document.querySelectorAll('.kit-tabbar__item')[1])
  })
})

describe('the page lifecycle', () => {
  it('runs the load of a page before the page is drawn, its show once it is, and the load of its parts', async () => {
    // Empties the array in place, because the hooks above push to this same array.
    seen.splice(0)
    stack.openPage('/life?n=1')
    await settle()
    // what a page asks for in its load is on its way while it is drawn
    expect(seen).toEqual(['load 1 not drawn', 'part load 1 drawn', 'show drawn'])
  })
})
