import DOMPurify from 'dompurify'

// HTML from the service is shown only after this: no scripts, no event attributes, no javascript: links,
// nothing placed over the app's own controls. Links open outside the app's page.

/** positions that keep content in the flow of the text; any other could lift it over the page */
const IN_FLOW = new Set(['', 'static', 'relative'])

/** drops a style position that takes the element out of the text (fixed, absolute, sticky, var(…)) */
function keepInFlow(node: Element): void {
  const style = (node as HTMLElement).style
  if (!style || IN_FLOW.has(style.position.trim().toLowerCase())) return
  // the browser's own parser read the declaration, escapes and !important included
  style.removeProperty('position')
  if (style.length === 0) node.removeAttribute('style')
}

DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A' && node.getAttribute('href')) {
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  }
  if (node.hasAttribute?.('style')) keepInFlow(node)
})

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    ADD_ATTR: ['target'],
  })
}
