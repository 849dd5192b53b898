// Most starts open the home tab. Its code reaches the app only through two dynamic imports, each
// asked for once the one before it has run: the entry, then the page loaders, then the tab. The
// built page names both in its head, so the browser fetches them beside the entry. (The tab's own
// small parts follow with it: named here too, they would share the line with the first paint's
// styles and delay it.)
import type { Plugin, Rolldown } from 'vite'

/** `modules`: the source files (ends of their paths) whose chunks are asked for with the page */
export function firstTabPreload(modules: string[]): Plugin {
  let base = '/'
  return {
    name: 'first-tab-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return []
        const chunks = Object.values(ctx.bundle).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk')
        return modules.map((end) => {
          const chunk = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(end))
          if (!chunk || chunk.isEntry)
            throw new Error(`first-tab-preload: no lazy chunk is built from ${end}`)
          return {
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + chunk.fileName },
            injectTo: 'head' as const,
          }
        })
      },
    },
  }
}
