// What a screen reader and a keyboard need from the shell beyond the markup: where focus goes when
// a page comes to the top or a pop-up closes, a name for Vant's pop-ups, keys for its <div> controls.
import { nextTick, watch, type WatchSource } from 'vue'

/** what the student last used: keys, or a pointer (a tap, a click); null before either */
let lastInput: 'keys' | 'pointer' | null = null

/**
 * Follows whether the student works with the keys or a pointer, so that focus the shell moves
 * draws the keyboard's ring only for keyboard use, as :focus-visible does for focus the student
 * moves. The browser's own guess shows the ring after a tap on something that takes no focus (the
 * notice strip) or before any input. Returns the stop function.
 */
export function followInput(root: Document): () => void {
  const onKey = (e: KeyboardEvent) => {
    // a modifier alone, or a shortcut, is no move through the page
    if (!e.metaKey && !e.ctrlKey && !['Shift', 'Control', 'Alt', 'Meta'].includes(e.key)) lastInput = 'keys'
  }
  const onPointer = () => (lastInput = 'pointer')
  root.addEventListener('keydown', onKey, true)
  root.addEventListener('pointerdown', onPointer, true)
  return () => {
    root.removeEventListener('keydown', onKey, true)
    root.removeEventListener('pointerdown', onPointer, true)
    lastInput = null
  }
}

/** focus moved for a screen reader's sake: the ring only where the keys brought it */
function moveFocus(el: HTMLElement): void {
  el.focus({ preventScroll: true, focusVisible: lastInput === 'keys' })
}

/** a page's start: its title where the bar shows one, else its content region */
function pageStart(section: HTMLElement): HTMLElement | null {
  return (
    section.querySelector<HTMLElement>('.kit-titlebar__title:not([aria-hidden="true"])') ??
    section.querySelector<HTMLElement>('.kit-page__scroll')
  )
}

function usable(el: Element | null): el is HTMLElement {
  return el instanceof HTMLElement && el.isConnected && !el.closest('[inert], [aria-hidden="true"]')
}

/**
 * Focus for a page that has just come to the top: back to what it held when it was left, when that
 * is still there, else its start. Focus kept in the tab bar (a tab was chosen) or already taken by
 * the page itself (an autofocus field) stays where it is.
 */
export function focusPage(section: HTMLElement, last: HTMLElement | null): void {
  const held = document.activeElement
  if (held instanceof HTMLElement && (held.closest('.kit-tabbar') || section.contains(held))) return
  if (last && section.contains(last) && usable(last)) {
    moveFocus(last)
    if (document.activeElement === last) return
  }
  const start = pageStart(section)
  if (start) moveFocus(start)
}

/**
 * A page whose content asks for a field to be focused (autofocus) gets that once it is drawn, in
 * place of its start: the browser itself declines autofocus while an element holds focus.
 */
export function focusAutofocus(section: HTMLElement): void {
  const field = section.querySelector<HTMLElement>('.kit-page__scroll [autofocus]')
  const held = document.activeElement
  if (!usable(field) || (held && held !== document.body && held !== pageStart(section))) return
  field.focus({ preventScroll: true })
}

/**
 * Remembers what holds focus now and gives back a function that returns focus there, unless it has
 * gone or focus has meanwhile moved on to another page (a page opened from the pop-up).
 */
export function rememberFocus(): () => void {
  const opener = document.activeElement
  if (!(opener instanceof HTMLElement) || opener === document.body) return () => {}
  return () => {
    void nextTick(() => {
      if (!usable(opener)) return
      const now = document.activeElement
      const page = now instanceof HTMLElement ? now.closest('section.kit-page') : null
      if (page && !page.contains(opener)) return
      moveFocus(opener)
    })
  }
}

/**
 * A pop-up's focus goes back to the control that opened it once it closes (Vant's Popup has no such
 * option): `useFocusReturn(() => show.value)` in the component that owns the pop-up.
 */
export function useFocusReturn(show: WatchSource<boolean>): void {
  let back: (() => void) | null = null
  watch(
    show,
    (open) => {
      if (open) back ??= rememberFocus()
      else {
        back?.()
        back = null
      }
    },
    // before Vant's popup takes focus on opening
    { flush: 'sync' },
  )
}

let names = 0

/** where Vant draws a pop-up's title (a dialog without one is named by its message) */
const VANT_TITLES = [
  '.van-dialog__header',
  '.van-dialog__message',
  '.van-action-sheet__header',
  '.van-action-sheet__description',
  '.van-picker__title',
]

/**
 * Vant's own controls in a pop-up that it leaves without a name or with a wrong structure: the mask
 * and the close mark (buttons that close the pop-up) and the picker's columns (a list of buttons).
 */
function nameVantControls(el: Element): void {
  if (el.matches('.van-overlay[role="button"], .van-popup__close-icon') && !el.hasAttribute('aria-label'))
    el.setAttribute('aria-label', '关闭')
  if (el.matches('.van-picker-column__wrapper') && !el.hasAttribute('role'))
    el.setAttribute('role', 'presentation')
}
const VANT_CONTROLS = '.van-overlay[role="button"], .van-popup__close-icon, .van-picker-column__wrapper'

/** names one Vant pop-up by the title Vant drew in it, through the title element's id */
function namePopup(popup: Element): void {
  if (popup.getAttribute('role') !== 'dialog' || popup.hasAttribute('aria-label')) return
  const current = popup.getAttribute('aria-labelledby')
  if (current && popup.ownerDocument.getElementById(current)) return
  const label = VANT_TITLES.map((s) => popup.querySelector(s)).find((el) => !!el?.textContent?.trim())
  if (!label) return
  if (!label.id) label.id = `kit-dialog-name-${++names}`
  popup.setAttribute('aria-labelledby', label.id)
}

/**
 * Vant's dialog points aria-labelledby at its title TEXT, which names nothing, and its action sheet
 * and picker pop-ups carry no name at all. Every Vant pop-up drawn under root (the function-call
 * dialogs and the components' alike) is pointed at the title element Vant drew in it, again
 * whenever Vant writes the attribute back; a pop-up its component names itself is left alone. The
 * mask and the close mark are named as the buttons they are. Returns the stop function.
 */
export function nameDialogs(root: HTMLElement): () => void {
  const fix = (node: Node) => {
    if (!(node instanceof Element)) return
    const popup = node.closest('.van-popup')
    if (popup) namePopup(popup)
    else node.querySelectorAll('.van-popup').forEach(namePopup)
    if (node.matches(VANT_CONTROLS)) nameVantControls(node)
    node.querySelectorAll(VANT_CONTROLS).forEach(nameVantControls)
  }
  root.querySelectorAll('.van-popup').forEach(namePopup)
  root.querySelectorAll(VANT_CONTROLS).forEach(nameVantControls)
  const observer = new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'attributes') fix(r.target)
      else r.addedNodes.forEach(fix)
    }
  })
  observer.observe(root, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['aria-labelledby'],
  })
  return () => observer.disconnect()
}

/** roles a user operates like a button; Vant gives them to <div>s that only listen for clicks */
const OPERABLE = new Set(['button', 'checkbox', 'radio', 'switch', 'tab', 'menuitem', 'option', 'link'])
const NATIVE = 'button, input, textarea, select, summary, a[href], [contenteditable="true"]'

/**
 * Enter and Space operate an element that only says it is a control (Vant's checkbox, clickable
 * cell, tab, close icon): they click it, as the keys do on a real button. A component that handles
 * the key itself prevents the default and is left alone. Returns the stop function.
 */
export function operateByKeyboard(root: Document | HTMLElement): () => void {
  const onKey = (e: Event) => {
    const event = e as KeyboardEvent
    if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || event.isComposing) return
    if (event.key !== 'Enter' && event.key !== ' ') return
    const el = event.target
    if (!(el instanceof HTMLElement) || el.matches(NATIVE)) return
    if (!OPERABLE.has(el.getAttribute('role') ?? '') || el.getAttribute('aria-disabled') === 'true') return
    event.preventDefault()
    el.click()
  }
  root.addEventListener('keydown', onKey)
  return () => root.removeEventListener('keydown', onKey)
}
