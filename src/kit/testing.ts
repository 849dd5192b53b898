// Mounts one page for component tests inside a minimal shell: the page's lifecycle runs as the
// page stack would run it, and replies and timers can be flushed.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, provide, type Component } from 'vue'
import { PAGE_KEY } from './page'
import { PageStack, type PageEntry } from './router'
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
    show: () => after(() => entry.hooks.show.forEach((fn) => fn())),
    hide: () => after(() => entry.hooks.hide.forEach((fn) => fn())),
    unload: () =>
      after(() => {
        entry.hooks.unload.forEach((fn) => fn())
        wrapper.unmount()
      }),
    reachBottom: () => after(() => entry.hooks.reachBottom.forEach((fn) => fn())),
    scroll: (scrollTop) => after(() => entry.hooks.scroll.forEach((fn) => fn({ scrollTop }))),
    searchInput: (text) => after(() => entry.hooks.searchInput.forEach((fn) => fn(text))),
    searchConfirm: (text) => after(() => entry.hooks.searchConfirm.forEach((fn) => fn(text))),
    searchTap: () => after(() => entry.hooks.searchTap.forEach((fn) => fn())),
    flush: async () => {
      await flushPromises()
    },
  }
}
