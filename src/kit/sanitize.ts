import DOMPurify from 'dompurify'

// HTML from the service is shown only after this: no scripts, no event attributes, no javascript: links,
// nothing placed over the app's own controls or the article's own title. Links open outside the app's page.

/** the style properties rich text needs; any other (position, transform, height, …) could lay it over the page */
const TEXT_STYLES = new Set([
  'color',
  'background-color',
  'font-weight',
  'font-style',
  'font-size',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-style',
  'text-decoration-color',
  'text-align',
  ...['margin', 'padding'].flatMap((box) => [
    box,
    ...['top', 'right', 'bottom', 'left'].map((s) => `${box}-${s}`),
  ]),
  'width',
  'max-width',
])

// colours are the only functions a kept value may hold: var(), calc(), url() could hide anything
const FUNCTION = /([a-z-]+)\s*\(/gi
const COLOUR_FUNCTIONS = new Set(['rgb', 'rgba', 'hsl', 'hsla'])
// a size taken from the screen instead of the text
const SCREEN_UNIT = /\d(?:[sld]?v[hwib]|vmin|vmax)\b/i

/** whether a declaration, as the browser read it, keeps its place in the text it belongs to */
export function isTextStyle(name: string, value: string): boolean {
  if (!TEXT_STYLES.has(name)) return false
  const v = value.trim().toLowerCase()
  for (const [, fn] of v.matchAll(FUNCTION)) if (!COLOUR_FUNCTIONS.has(fn)) return false
  if (SCREEN_UNIT.test(v)) return false
  // a negative margin pulls the block up over what comes before it
  if (name.startsWith('margin') && /(^|[\s(])-/.test(v)) return false
  // no wider than the text it sits in
  if (name === 'width' || name === 'max-width')
    return v === 'auto' || (/^\d+(\.\d+)?%$/.test(v) && parseFloat(v) <= 100)
  return true
}

/** keeps of an element's style only what rich text needs (see TEXT_STYLES) */
function keepTextStyles(node: Element): void {
  const style = (node as HTMLElement).style
  if (!style) return
  const kept: string[] = []
  // the browser's own parser read the declarations, escapes and !important included
  for (let i = 0; i < style.length; i++) {
    const name = style.item(i)
    const value = style.getPropertyValue(name)
    if (isTextStyle(name, value))
      kept.push(`${name}: ${value}${style.getPropertyPriority(name) ? ' !important' : ''}`)
  }
  if (kept.length === style.length) return
  if (kept.length) node.setAttribute('style', kept.join('; '))
  else node.removeAttribute('style')
}

DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A' && node.getAttribute('href')) {
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  }
  if (node.hasAttribute?.('style')) keepTextStyles(node)
})

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    ADD_ATTR: ['target'],
  })
}
