// The page stack. Pages under the top stay alive (hidden) and keep their state; tab pages are created
// once and kept until the app restarts. Lifecycle events reach a page through its hooks; events for a
// page that has not finished mounting wait for it, so a page always sees load, then show.
import { markRaw, shallowReactive, shallowRef, type Component, type ShallowRef } from 'vue'
import type { AppConfig, PageMeta } from './types'
import { parseUrl, type Query } from './url'

export type LifecycleEvent = 'load' | 'show' | 'hide' | 'unload'

/** a hook may be async: a rejection is caught and logged like a throw */
type Hook<A extends unknown[] = []> = (...args: A) => unknown

export interface PageHooks {
  load: Array<Hook<[Query]>>
  show: Hook[]
  hide: Hook[]
  unload: Hook[]
  reachBottom: Hook[]
  scroll: Array<Hook<[{ scrollTop: number }]>>
  searchInput: Array<Hook<[string]>>
  searchConfirm: Array<Hook<[string]>>
  searchTap: Hook[]
}

export interface PageEntry {
  id: number
  url: string
  path: string
  query: Query
  meta: PageMeta
  hooks: PageHooks
  title: ShallowRef<string>
  component: ShallowRef<Component | null>
  /** fade-in in ms for this opening (0: none) */
  fade: number
  ready: boolean
  /** the load hooks run before the page was drawn, and the query they had */
  loadedEarly?: { hooks: number; query: Query | undefined }
  alive: boolean
  queue: Array<[LifecycleEvent, Query | undefined]>
  scrollEl: HTMLElement | null
}

export interface OpenOptions {
  fade?: boolean | number
}

/**
 * The app names its page paths here, by declaration merging (`interface RegisteredPages { path: … }`),
 * without the kit knowing them; the page functions then take the url of a registered page only.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RegisteredPages {}

/** a registered path, alone or with its "?k=v&…" query; any text while no paths are registered */
export type PageUrl = RegisteredPages extends { path: infer P extends string } ? P | `${P}?${string}` : string

const RESTART_FADE = 300

function emptyHooks(): PageHooks {
  return {
    load: [],
    show: [],
    hide: [],
    unload: [],
    reachBottom: [],
    scroll: [],
    searchInput: [],
    searchConfirm: [],
    searchTap: [],
  }
}

/** runs one hook; neither a throw nor a rejected promise reaches the caller or the other hooks */
export function runHook(fn: () => unknown, what: string): void {
  const fail = (err: unknown) => console.error(`page ${what} hook failed`, err)
  try {
    const result = fn()
    if (result && typeof (result as Promise<unknown>).then === 'function')
      (result as Promise<unknown>).then(undefined, fail)
  } catch (err) {
    fail(err)
  }
}

/** runs every hook of one event with the same arguments */
export function runHooks<A extends unknown[]>(hooks: Array<Hook<A>>, what: string, ...args: A): void {
  for (const fn of [...hooks]) runHook(() => fn(...args), what)
}

export class PageStack {
  readonly table = new Map<string, PageMeta>()
  /** the visible stack, bottom first; the bottom may be a tab page */
  readonly pages = shallowReactive<PageEntry[]>([])
  /** tab pages created so far, by path */
  readonly tabs = shallowReactive(new Map<string, PageEntry>())
  entry = ''
  homeTab = ''
  /** called after every change of the top page (the history mirror listens) */
  onChange: ((kind: 'open' | 'replace' | 'reset' | 'back') => void) | null = null
  /** run at each restart once the old pages are closed, before the new one opens */
  readonly restartHooks: Array<() => void> = []
  private nextId = 1
  private restarting: string | null = null

  configure(config: Pick<AppConfig, 'pages' | 'entry' | 'tabBar'>): void {
    this.table.clear()
    for (const meta of config.pages) this.table.set(meta.path, meta)
    this.entry = config.entry
    this.homeTab = config.tabBar.list[0]?.pagePath ?? ''
  }

  get top(): PageEntry | undefined {
    return this.pages[this.pages.length - 1]
  }

  /** the registered, built page for a url, or null (with a warning) */
  resolve(url: string): { meta: PageMeta; path: string; query: Query } | null {
    const { path, query } = parseUrl(url)
    const meta = this.table.get(path)
    if (!meta || !meta.load) {
      console.warn(`No page is registered for "${path}"`)
      return null
    }
    return { meta, path, query }
  }

  isOpenable(url: string): boolean {
    const meta = this.table.get(parseUrl(url).path)
    return !!meta?.load
  }

  /** loads a page's code ahead of its first opening */
  prefetch(path: string): void {
    const meta = this.table.get(path)
    if (meta?.load) void this.component(path, meta.load).catch(() => {})
  }

  /**
   * Page components already loaded, by path. A page opened again gets its component with the tap
   * that opens it: through its loader, even code the browser holds comes a few tasks and a frame
   * later, and the page's calls wait for it.
   */
  private loaded = new Map<string, Component>()

  private async component(path: string, load: NonNullable<PageMeta['load']>): Promise<Component> {
    const mod = await load()
    const comp = markRaw(((mod as { default?: Component }).default ?? mod) as object) as Component
    this.loaded.set(path, comp)
    return comp
  }

  openPage(url: string, options: OpenOptions = {}): boolean {
    const target = this.resolve(url)
    if (!target) return false
    if (target.meta.tab) return this.switchTab(url)
    const prev = this.top
    if (prev) this.emit(prev, 'hide')
    this.push(this.create(url, target, options))
    this.onChange?.('open')
    return true
  }

  replacePage(url: string, options: OpenOptions = {}): boolean {
    const target = this.resolve(url)
    if (!target) return false
    if (target.meta.tab) return this.switchTab(url)
    const prev = this.pages.pop()
    if (prev) this.close(prev)
    this.push(this.create(url, target, options))
    this.onChange?.('replace')
    return true
  }

  switchTab(url: string): boolean {
    const target = this.resolve(url)
    if (!target) return false
    if (!target.meta.tab) {
      console.warn(`"${target.path}" is not a tab page`)
      return false
    }
    const current = this.top
    if (current?.path === target.path && this.pages.length === 1) return true
    while (this.pages.length) {
      const page = this.pages.pop()!
      if (page.meta.tab) {
        if (page === current) this.emit(page, 'hide')
      } else this.close(page)
    }
    let tab = this.tabs.get(target.path)
    if (tab) {
      this.pages.push(tab)
      this.emit(tab, 'show')
    } else {
      tab = this.create(target.path, { ...target, query: {} }, {})
      this.tabs.set(target.path, tab)
      this.push(tab)
    }
    this.onChange?.('reset')
    return true
  }

  /**
   * Opens the page an address names, at start (a reload) or when the address of an open tab is
   * changed: a tab page is switched to, any other opened on top of the pages the student has open.
   * An address naming no registered, built page, or one `allowed` refuses, opens nothing: the
   * student stays where they are.
   */
  openAddress(url: string, allowed: (path: string) => boolean = () => true): boolean {
    const { path } = parseUrl(url)
    const meta = this.table.get(path)
    if (!meta?.load || !allowed(path)) return false
    return meta.tab ? this.switchTab(url) : this.openPage(url)
  }

  restartApp(url: string, options: OpenOptions = {}): boolean {
    if (this.restarting === parseUrl(url).path) return true
    const target = this.resolve(url)
    if (!target) return false
    this.restarting = target.path
    while (this.pages.length) {
      const page = this.pages.pop()!
      if (!page.meta.tab) this.close(page)
    }
    for (const tab of [...this.tabs.values()].reverse()) this.close(tab)
    this.tabs.clear()
    runHooks(this.restartHooks, 'restart')
    const entry = this.create(url, target, options)
    if (target.meta.tab) this.tabs.set(target.path, entry)
    this.push(entry)
    this.onChange?.('reset')
    return true
  }

  goBack(delta = 1): boolean {
    if (this.pages.length <= 1) {
      const only = this.top
      // a page left alone on the stack (after a reload, say) goes back to the home tab
      if (only && !only.meta.tab && !only.meta.isQuit && this.homeTab && this.isOpenable(this.homeTab)) {
        return this.switchTab(this.homeTab)
      }
      return false
    }
    const n = Math.max(1, Math.min(Math.floor(delta) || 1, this.pages.length - 1))
    for (let i = 0; i < n; i++) this.close(this.pages.pop()!)
    this.emit(this.top!, 'show')
    this.onChange?.('back')
    return true
  }

  /** the host calls this once the page component has been set up */
  /**
   * The page's own setup is done and it is about to be drawn: its load hooks run now, so what they
   * ask for is on its way while the page is drawn. The other events wait for `markReady`.
   */
  markSetUp(entry: PageEntry): void {
    if (entry.ready || !entry.alive || entry.queue[0]?.[0] !== 'load') return
    const [[, query]] = entry.queue.splice(0, 1)
    entry.loadedEarly = { hooks: entry.hooks.load.length, query }
    this.dispatch(entry, 'load', query)
  }

  markReady(entry: PageEntry): void {
    if (entry.ready || !entry.alive) return
    entry.ready = true
    // load hooks of parts set up after the page's own setup load now
    const early = entry.loadedEarly
    if (early && entry.hooks.load.length > early.hooks)
      runHooks(entry.hooks.load.slice(early.hooks), 'load', { ...(early.query ?? {}) })
    const queued = entry.queue.splice(0)
    for (const [event, query] of queued) this.dispatch(entry, event, query)
    if (this.restarting === entry.path) this.restarting = null
  }

  attachScroll(entry: PageEntry, el: HTMLElement | null): void {
    entry.scrollEl = el
  }

  /** the app returned to the foreground: the visible page is shown again */
  appShow(): void {
    const top = this.top
    if (top) this.emit(top, 'show')
  }

  appHide(): void {
    const top = this.top
    if (top) this.emit(top, 'hide')
  }

  reset(): void {
    this.pages.splice(0)
    this.tabs.clear()
    this.restarting = null
  }

  private create(url: string, target: { meta: PageMeta; path: string; query: Query }, options: OpenOptions) {
    const fade =
      options.fade === true
        ? RESTART_FADE
        : typeof options.fade === 'number'
          ? options.fade
          : target.meta.fadeIn || 0
    const entry: PageEntry = markRaw({
      id: this.nextId++,
      url,
      path: target.path,
      query: target.query,
      meta: target.meta,
      hooks: emptyHooks(),
      title: shallowRef(target.meta.title),
      component: shallowRef<Component | null>(null),
      fade,
      ready: false,
      alive: true,
      queue: [],
      scrollEl: null,
    })
    const known = this.loaded.get(target.path)
    if (known) entry.component.value = known
    else
      this.component(target.path, target.meta.load!).then(
        (comp) => {
          if (entry.alive) entry.component.value = comp
        },
        (err) => console.error(`The page "${target.path}" could not be loaded`, err),
      )
    return entry
  }

  private push(entry: PageEntry): void {
    this.pages.push(entry)
    this.emit(entry, 'load', entry.query)
    this.emit(entry, 'show')
  }

  private close(entry: PageEntry): void {
    this.emit(entry, 'unload')
    entry.alive = false
    if (entry.meta.tab && this.tabs.get(entry.path) === entry) this.tabs.delete(entry.path)
  }

  private emit(entry: PageEntry, event: LifecycleEvent, query?: Query): void {
    if (!entry.ready) {
      // a page closed before it was ever set up has seen nothing and needs nothing
      if (event === 'unload') entry.queue.splice(0)
      else entry.queue.push([event, query])
      return
    }
    this.dispatch(entry, event, query)
  }

  private dispatch(entry: PageEntry, event: LifecycleEvent, query?: Query): void {
    if (event === 'load') runHooks(entry.hooks.load, 'load', { ...(query ?? {}) })
    else runHooks(entry.hooks[event], event)
  }
}

export const stack = new PageStack()

// the stack itself takes any text (an address, a route the service sent): these take registered pages
type Opening = [url: PageUrl, options?: OpenOptions]
export const openPage = (...args: Opening): boolean => stack.openPage(...args)
export const replacePage = (...args: Opening): boolean => stack.replacePage(...args)
export const switchTab = (url: PageUrl): boolean => stack.switchTab(url)
export const restartApp = (...args: Opening): boolean => stack.restartApp(...args)
export const goBack: PageStack['goBack'] = (...args) => stack.goBack(...args)
/** a url that opens a page: its path is registered and built */
export const isOpenable = (url: string): url is PageUrl => stack.isOpenable(url)
