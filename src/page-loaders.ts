// The code of every page but the start page, each its own lazy chunk. This table of loaders is a
// chunk of its own too, fetched with the first page opened after the start page: kept in the entry
// chunk, its list of chunks and their stylesheets would weigh on every start.
const components = import.meta.glob<{ default: object }>([
  './pages/**/*.vue',
  './pageA/**/*.vue',
  './pageB/**/*.vue',
  './components/upgrade/index.vue',
  '!./pages/start/index.vue',
])

export function loadPage(path: string): Promise<{ default: object }> {
  const load = components[`.${path}.vue`]
  return load ? load() : Promise.reject(new Error(`no page component for ${path}`))
}
