// Mounts one page for component tests inside a minimal shell: the page's lifecycle runs as the
// page stack would run it, and replies and timers can be flushed.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, provide, type Component } from 'vue'
import { PAGE_KEY } from './page'
import { PageStack, runHooks, type PageEntry } from './router'
import type { Query } from './url'

export interface MountedPage {
  wrapper: VueWrapper
  entry: PageEntry
  show(): Promise<void>
  hide(): Promise<void>
  unload(): Promise<void>
  reachBottom(): Promise<void>
  scroll(scrollTop: number): Promise<void>
  searchInput(text: string): Promise<void>
  searchConfirm(text: string): Promise<void>
  searchTap(): Promise<void>
  flush(): Promise<void>
  /** lets the next frame be drawn, then what waited for it run */
  frame(): Promise<void>
}

export async function mountPage(
  page: Component,
  options: { path?: string; query?: Query; title?: string } = {},
): Promise<MountedPage> {
  const path = options.path ?? '/test/page'
  const local = new PageStack()
  local.configure({
    pages: [{ path, title: options.title ?? '', titleBar: { kind: 'none' }, load: async () => page }],
    entry: path,
    tabBar: { color: '', selectedColor: '', backgroundColor: '', borderColor: '', height: 50, list: [] },
  })
  const query = options.query ?? {}
  const url = Object.keys(query).length
    ? `${path}?${Object.entries(query)
        .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
        .join('&')}`
    : path
  local.openPage(url)
  const entry = local.top!
  const Shell = defineComponent({
    setup() {
      provide(PAGE_KEY, entry)
      return () => h(page)
    },
  })
  const wrapper = mount(Shell, { attachTo: document.body })
  local.markReady(entry)
  await flushPromises()
  const after = async (fn: () => void) => {
    fn()
    await flushPromises()
  }
  return {
    wrapper,
    entry,
    show: () => after(() => runHooks(entry.hooks.show, 'show')),
    hide: () => after(() => runHooks(entry.hooks.hide, 'hide')),
    unload: () =>
      after(() => {
        runHooks(entry.hooks.unload, 'unload')
        wrapper.unmount()
      }),
    reachBottom: () => after(() => runHooks(entry.hooks.reachBottom, 'reachBottom')),
    scroll: (scrollTop) => after(() => runHooks(entry.hooks.scroll, 'scroll', { scrollTop })),
    searchInput: (text) => after(() => runHooks(entry.hooks.searchInput, 'searchInput', text)),
    searchConfirm: (text) => after(() => runHooks(entry.hooks.searchConfirm, 'searchConfirm', text)),
    searchTap: () => after(() => runHooks(entry.hooks.searchTap, 'searchTap')),
    flush: async () => {
      await flushPromises()
    },
    frame: async () => {
      await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
      await flushPromises()
    },
  }
}

/** a promise settled when the test says so: a reply held back until the test lets it arrive */
export function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (err: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}
