// Mirrors the top page in location.hash, so a reload reopens it, and turns the browser's back button
// into goBack. The app keeps at most one history entry of its own above the root: while pages stand
// above a root page a guard entry is pushed; going back over it pops a page.
import type { PageStack } from './router'

export function routeFromHash(hash = location.hash): string {
  const text = hash.startsWith('#') ? hash.slice(1) : hash
  return text.startsWith('/') ? text : ''
}

export function mirrorHistory(stack: PageStack): () => void {
  let guarded = false
  let swallowPop = 0

  const hashOf = () => (stack.top ? `#${stack.top.url}` : '')
  const needsGuard = () =>
    stack.pages.length > 1 || (!!stack.top && !stack.top.meta.isQuit && !stack.top.meta.tab)

  const sync = () => {
    const want = needsGuard()
    if (want && !guarded) {
      history.pushState({ velquin: 'guard' }, '', hashOf())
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

  const onPop = () => {
    if (swallowPop > 0) {
      swallowPop--
      history.replaceState(history.state, '', hashOf())
      return
    }
    // the user pressed the browser's back button: the guard entry is gone
    guarded = false
    if (!stack.goBack(1)) sync()
  }

  stack.onChange = sync
  window.addEventListener('popstate', onPop)
  sync()
  return () => {
    window.removeEventListener('popstate', onPop)
    stack.onChange = null
  }
}
