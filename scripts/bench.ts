// Size budgets of the built app: the entry chunk (the JS and CSS index.html loads) and every lazy
// page chunk, gzipped. Run after `npm run build`.
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const dist = 'dist'
if (!existsSync(join(dist, 'index.html'))) {
  console.error('Build first: npm run build')
  process.exit(1)
}
const ENTRY_BUDGET = 75 * 1024
const CHUNK_BUDGET = 40 * 1024
/** library chunks that only one lazy page loads: Chart.js, tree-shaken to the radar chart */
const LIBRARY_BUDGETS: Array<[RegExp, number]> = [[/^assets\/radar-chart-/, 60 * 1024]]

const gz = (file: string) => gzipSync(readFileSync(join(dist, file))).length
const html = readFileSync(join(dist, 'index.html'), 'utf8')
// the entry is what the page runs and styles itself with; the chunks it only preloads are lazy
// chunks that the first tab goes on to, held to the chunk budget like the others
const entryFiles = [
  ...html.matchAll(/<script[^>]*\ssrc="\/(assets\/[^"]+\.js)"/g),
  ...html.matchAll(/<link rel="stylesheet"[^>]*\shref="\/(assets\/[^"]+\.css)"/g),
].map((m) => m[1])
const entry = entryFiles.reduce((sum, f) => sum + gz(f), 0)

const rows: Array<[string, number, number]> = [['entry (JS + CSS)', entry, ENTRY_BUDGET]]
for (const f of readdirSync(join(dist, 'assets'))) {
  const file = `assets/${f}`
  if (!f.endsWith('.js') || entryFiles.includes(file)) continue
  const library = LIBRARY_BUDGETS.find(([pattern]) => pattern.test(file))
  rows.push([file, gz(file), library ? library[1] : CHUNK_BUDGET])
}

let over = 0
for (const [name, size, budget] of rows) {
  const ok = size <= budget
  if (!ok) over++
  console.log(
    `${ok ? 'ok  ' : 'OVER'} ${(size / 1024).toFixed(1).padStart(7)} KB / ${budget / 1024} KB  ${name}`,
  )
}
console.log(over ? `${over} over budget` : 'all within budget')
process.exit(over ? 1 : 0)
