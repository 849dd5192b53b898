// Size budgets of the built app, gzipped: the entry (the JS and CSS index.html loads), the entry with
// the chunks the page modulepreloads on every first load, every lazy page chunk, and every lazy
// stylesheet with their sum. Run after `npm run build`.
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const dist = process.env.BENCH_DIST || 'dist'
if (!existsSync(join(dist, 'index.html'))) {
  console.error('Build first: npm run build')
  process.exit(1)
}
const KB = 1024
const ENTRY_BUDGET = 75 * KB
const ENTRY_WITH_PRELOADS_BUDGET = 95 * KB
const CHUNK_BUDGET = 40 * KB
const CSS_BUDGET = 8 * KB
const LAZY_CSS_BUDGET = 80 * KB
/** library chunks that only one lazy page loads: Chart.js, tree-shaken to the radar chart */
const LIBRARY_BUDGETS: Array<[RegExp, number]> = [[/^assets\/radar-chart-/, 60 * KB]]

const gz = (file: string) => gzipSync(readFileSync(join(dist, file))).length
const sum = (files: string[]) => files.reduce((total, f) => total + gz(f), 0)
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const found = (pattern: RegExp) => [...html.matchAll(pattern)].map((m) => m[1])
// the entry is what the page runs and styles itself with; the chunks it modulepreloads are fetched
// beside it on every first load (the first tab's code), so they count with it too
const entryFiles = [
  ...found(/<script[^>]*\ssrc="\/(assets\/[^"]+\.js)"/g),
  ...found(/<link rel="stylesheet"[^>]*\shref="\/(assets\/[^"]+\.css)"/g),
]
const preloaded = found(/<link rel="modulepreload"[^>]*\shref="\/(assets\/[^"]+\.js)"/g)
const entry = sum(entryFiles)

const rows: Array<[string, number, number]> = [
  ['entry (JS + CSS)', entry, ENTRY_BUDGET],
  [
    `entry with what the page modulepreloads (${preloaded.length} chunks)`,
    entry + sum(preloaded),
    ENTRY_WITH_PRELOADS_BUDGET,
  ],
]
const lazyCss: string[] = []
for (const f of readdirSync(join(dist, 'assets')).sort()) {
  const file = `assets/${f}`
  if (entryFiles.includes(file)) continue
  if (f.endsWith('.css')) {
    lazyCss.push(file)
    rows.push([file, gz(file), CSS_BUDGET])
    continue
  }
  if (!f.endsWith('.js')) continue
  const library = LIBRARY_BUDGETS.find(([pattern]) => pattern.test(file))
  rows.push([file, gz(file), library ? library[1] : CHUNK_BUDGET])
}
rows.push([`lazy stylesheets together (${lazyCss.length})`, sum(lazyCss), LAZY_CSS_BUDGET])

let over = 0
for (const [name, size, budget] of rows) {
  const ok = size <= budget
  if (!ok) over++
  console.log(`${ok ? 'ok  ' : 'OVER'} ${(size / KB).toFixed(1).padStart(7)} KB / ${budget / KB} KB  ${name}`)
}
console.log(over ? `${over} over budget` : 'all within budget')
process.exit(over ? 1 : 0)
