// Lifecycle composables for page components. A page registers its hooks in setup; the page stack
// calls them: load once with the route's query, show each time the page becomes the visible top
// (and when the app returns to the foreground), hide, unload; plus paging and scroll notices.
import { getCurrentInstance, inject, onBeforeMount, type InjectionKey } from 'vue'
import { stack, type PageEntry, type PageHooks } from './router'
import type { Query } from './url'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('kit-page')

function current(name: string): PageEntry | null {
  const entry = inject(PAGE_KEY, null)
  if (!entry) console.warn(`${name}() was called outside a page`)
  return entry
}

function register<K extends keyof PageHooks>(key: K, name: string, fn: PageHooks[K][number]): void {
  const entry = current(name)
  if (!entry) return
  ;(entry.hooks[key] as Array<typeof fn>).push(fn)
  // the page's load runs as soon as the part that registers it is set up, before it is drawn
  if (key === 'load' && !entry.ready && getCurrentInstance()) onBeforeMount(() => stack.markSetUp(entry))
}

type Async = unknown

// hooks may be async; a throw or a rejection is logged and stops nothing else
export const onPageLoad = (fn: (query: Query) => Async) => register('load', 'onPageLoad', fn)
export const onPageShow = (fn: () => Async) => register('show', 'onPageShow', fn)
export const onPageHide = (fn: () => Async) => register('hide', 'onPageHide', fn)
export const onPageUnload = (fn: () => Async) => register('unload', 'onPageUnload', fn)
export const onReachBottom = (fn: () => Async) => register('reachBottom', 'onReachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => Async) =>
  register('scroll', 'onPageScroll', fn)

/** the title bar's search input: typed text, the confirm key, and taps on a tap-only input */
export function onTitleSearch(handlers: {
  input?: (text: string) => Async
  confirm?: (text: string) => Async
  tap?: () => Async
}): void {
  if (handlers.input) register('searchInput', 'onTitleSearch', handlers.input)
  if (handlers.confirm) register('searchConfirm', 'onTitleSearch', handlers.confirm)
  if (handlers.tap) register('searchTap', 'onTitleSearch', handlers.tap)
}

export function usePage() {
  const entry = current('usePage')
  return {
    path: entry?.path ?? '',
    query: { ...(entry?.query ?? {}) },
    title: entry?.title,
    setTitle(text: string) {
      if (entry) entry.title.value = text
    },
    scrollTo(top: number, smooth = false) {
      entry?.scrollEl?.scrollTo({ top, behavior: smooth ? 'smooth' : 'auto' })
    },
  }
}
