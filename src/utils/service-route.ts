// Routes handed over by the service (menu items, banners) are data, not code: they may open only a
// page of the app's own table. A tab page is switched to; anything else — an unknown or unbuilt
// path, an outside address, a "javascript:" text — opens nothing.
import { isOpenable, openPage, parseUrl, switchTab } from '@/kit'
import { pages } from '@/pages'

const table = new Map(pages.map((meta) => [meta.path, meta]))

/** the registered page a service route names, or null */
export function registeredRoute(route: unknown): { path: string; url: string; tab: boolean } | null {
  if (typeof route !== 'string') return null
  const url = route.trim()
  if (!url.startsWith('/') || url.startsWith('//')) return null
  const { path } = parseUrl(url)
  const meta = table.get(path)
  if (!meta) return null
  return { path, url, tab: !!meta.tab }
}

/** opens a route from the service when it names a page of the app; true when a page was opened */
export function openServiceRoute(route: unknown): boolean {
  const target = registeredRoute(route)
  if (!target) {
    if (route) console.warn('A route from the service names no page of the app; it is ignored:', route)
    return false
  }
  const { path, url, tab } = target
  // a tab page takes no query: it is shown as it is
  if (tab) return isOpenable(path) && switchTab(path)
  return isOpenable(url) && openPage(url)
}
