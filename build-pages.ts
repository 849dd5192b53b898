// The paths of the route files that exist, as a module the page table imports ('virtual:built-pages'):
// the table knows which pages are built without carrying their loaders in the entry chunk.
import { readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import type { Plugin } from 'vite'

const ID = 'virtual:built-pages'
const ROOTS = ['src/pages', 'src/pageA', 'src/pageB']
const EXTRA = ['src/components/upgrade/index.vue']

function routeFiles(dir: string): string[] {
  let names: string[]
  try {
    names = readdirSync(dir)
  } catch {
    return []
  }
  return names.flatMap((name) => {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) return routeFiles(full)
    return name.endsWith('.vue') ? [full] : []
  })
}

export function builtPagePaths(root = process.cwd()): string[] {
  const files = [...ROOTS.flatMap((r) => routeFiles(join(root, r))), ...EXTRA.map((f) => join(root, f))]
  return files
    .filter((f) => {
      try {
        return statSync(f).isFile()
      } catch {
        return false
      }
    })
    .map(
      (f) =>
        `/${relative(join(root, 'src'), f)
          .replace(/\\/g, '/')
          .replace(/\.vue$/, '')}`,
    )
    .sort()
}

export function builtPages(): Plugin {
  return {
    name: 'built-pages',
    resolveId: (id) => (id === ID ? `\0${ID}` : undefined),
    load(id) {
      if (id !== `\0${ID}`) return undefined
      return `export default ${JSON.stringify(builtPagePaths())}`
    },
  }
}
