// Mirrors the top page in location.hash, so a reload reopens it, and turns the browser's back button
// into goBack. The app keeps at most one history entry of its own above the root: while pages stand
// above a root page a guard entry is pushed; going back over it pops a page. An entry the app did
// not make is an address the student changed in the open tab: the page it names is opened.
import type { PageStack } from './router'

export function routeFromHash(hash = location.hash): string {
  const text = hash.startsWith('#') ? hash.slice(1) : hash
  return text.startsWith('/') ? text : ''
}

/** the app marks the entries it makes, its base and its guard, in their state */
const MARK = 'velquin'
const ours = (state: unknown) => typeof state === 'object' && state !== null && MARK in state

export interface MirrorOptions {
  /** opens the page a changed address names; false when it names none the app takes */
  openAddress?: (url: string) => boolean
}

export function mirrorHistory(stack: PageStack, options: MirrorOptions = {}): () => void {
  let guarded = false
  let swallowPop = 0
  /** while the page a changed address names opens, the entries are set in one go afterwards */
  let addressing = false

  const hashOf = () => (stack.top ? `#${stack.top.url}` : '')
  const needsGuard = () =>
    stack.pages.length > 1 || (!!stack.top && !stack.top.meta.isQuit && !stack.top.meta.tab)

  const sync = () => {
    if (addressing) return
    const want = needsGuard()
    if (want && !guarded) {
      history.pushState({ [MARK]: 'guard' }, '', hashOf())
      guarded = true
    } else if (!want && guarded) {
      guarded = false
      swallowPop++
      history.back()
      // the hash is set once the browser has moved back (see onPop)
    } else {
      history.replaceState(history.state, '', hashOf())
    }
  }

  /**
   * The student changed the address: the browser has put a new entry above the app's own. The page
   * it names opens (or nothing does), and the entries are brought back to the app's shape: the
   * base, and the guard where one is needed.
   */
  const onAddress = () => {
    addressing = true
    try {
      options.openAddress?.(routeFromHash())
    } finally {
      addressing = false
    }
    const above = guarded ? 2 : 1
    const want = needsGuard() ? 1 : 0
    guarded = want === 1
    if (above === want) {
      history.replaceState({ [MARK]: 'guard' }, '', hashOf())
      return
    }
    swallowPop++
    history.go(want - above)
  }

  const onPop = () => {
    if (swallowPop > 0) {
      swallowPop--
      history.replaceState(history.state, '', hashOf())
      return
    }
    if (!ours(history.state)) return onAddress()
    // the user pressed the browser's back button: the guard entry is gone
    guarded = false
    if (!stack.goBack(1)) sync()
  }

  stack.onChange = sync
  window.addEventListener('popstate', onPop)
  // the entry the app starts on is its base (a reload keeps the mark it had)
  if (!ours(history.state)) history.replaceState({ [MARK]: 'base' }, '', location.href)
  sync()
  return () => {
    window.removeEventListener('popstate', onPop)
    stack.onChange = null
  }
}
