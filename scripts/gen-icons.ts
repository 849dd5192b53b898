// Draws the tab-bar icons (normal and selected) into src/static/tarBar/, and the page icon from
// src/static/favicon.svg into public/favicon.png, with the system chromium.
// Run: npx tsx scripts/gen-icons.ts
import { chromium } from '@playwright/test'
import { execSync } from 'node:child_process'
import { mkdirSync, readFileSync } from 'node:fs'

const executablePath =
  process.env.CHROMIUM_PATH ??
  execSync('command -v chromium || command -v chromium-browser').toString().trim()

const shapes: Record<string, string> = {
  home: '<path d="M6 21V11.5L16 4l10 7.5V27a1 1 0 0 1-1 1h-6v-7h-6v7H7a1 1 0 0 1-1-1z" />',
  plan: '<circle cx="16" cy="16" r="11"/><path d="M16 9v7l5 3" />',
  class: '<rect x="6" y="5" width="20" height="23" rx="3"/><path d="M11 12h10M11 17h10M11 22h6" />',
  mine: '<circle cx="16" cy="11" r="5.5"/><path d="M6 27c1.2-5.2 5.2-8 10-8s8.8 2.8 10 8" />',
}

const svg = (body: string, color: string, filled: boolean) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 32 32" fill="${
    filled ? color + '33' : 'none'
  }" stroke="${color}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`

const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-background-networking'],
})
const page = await browser.newPage({ viewport: { width: 96, height: 96 } })
mkdirSync('src/static/tarBar', { recursive: true })
for (const [name, body] of Object.entries(shapes)) {
  for (const [suffix, color, filled] of [
    ['', '#8a8a8a', false],
    ['Hover', '#59a0f4', true],
  ] as const) {
    await page.setContent(`<body style="margin:0;background:transparent">${svg(body, color, filled)}</body>`)
    await page.screenshot({ path: `src/static/tarBar/${name}${suffix}.png`, omitBackground: true })
  }
}
// the page icon as a picture: the browser fetches and decodes it again on every page change, and
// an SVG icon is a whole document to build each time
const icon = await browser.newPage({ viewport: { width: 32, height: 32 } })
await icon.setContent(
  `<body style="margin:0;background:transparent">${readFileSync('src/static/favicon.svg', 'utf8')}</body>`,
)
await icon.screenshot({ path: 'public/favicon.png', omitBackground: true })
await browser.close()
