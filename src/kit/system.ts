// What the phone would tell a native app: sizes, the network, the installed version, the splash
// screen, foreground and background, and the app cache.

export interface SystemInfo {
  platform: 'web'
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  /**
   * height of the inset at the top of the screen, in CSS pixels; 0 where the browser reports none
   */
  statusBarHeight: number
  pixelRatio: number
}

/**
 * Script cannot read env() directly, so a probe element takes the inset as its height and is
 * measured. It needs document.body, so call it once the body exists.
 */
function safeAreaTop(): number {
  if (typeof document === 'undefined') return 0
  const probe = document.createElement('div')
  // `visibility:hidden` still gives the probe a layout to measure, which `display:none` would not;
  // `fixed` keeps it from moving the page.
  probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top, 0px);visibility:hidden'
  document.body.appendChild(probe)
  const h = probe.getBoundingClientRect().height
  probe.remove()
  return h
}

/**
 * Everything is read afresh on each call, and measuring the inset forces a layout, so avoid
 * calling it in a tight loop. A screen size of 0 also falls back to the window's.
 */
export function getSystemInfo(): SystemInfo {
  return {
    platform: 'web',
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    screenWidth: window.screen?.width || window.innerWidth,
    screenHeight: window.screen?.height || window.innerHeight,
    statusBarHeight: safeAreaTop(),
    pixelRatio: window.devicePixelRatio || 1,
  }
}

/**
 * `fn` hears changes only, not the size at the start. Call the returned function when done, or the
 * listener keeps `fn` alive.
 */
export function onWindowResize(
  fn: (size: { windowWidth: number; windowHeight: number }) => void,
): () => void {
  const handler = () => fn({ windowWidth: window.innerWidth, windowHeight: window.innerHeight })
  window.addEventListener('resize', handler)
  return () => window.removeEventListener('resize', handler)
}

export type NetworkType = 'none' | 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown'

interface NetworkInformationLike {
  type?: string
  effectiveType?: string
}

/**
 * The order decides: offline beats everything, then the kind of link, then its speed class. A wifi
 * link rated '4g' gives 'wifi'; a browser with no connection object gives 'unknown' while online.
 */
export function currentNetworkType(): NetworkType {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'none'
  const conn = (navigator as Navigator & { connection?: NetworkInformationLike }).connection
  if (conn?.type === 'wifi') return 'wifi'
  if (conn?.type === 'ethernet') return 'ethernet'
  const eff = conn?.effectiveType
  if (eff === '4g' || eff === '3g' || eff === '2g') return eff
  return 'unknown'
}

export function getNetworkType(): Promise<NetworkType> {
  return Promise.resolve(currentNetworkType())
}

/**
 * Fires when the connection is lost or comes back, not when one kind of network gives way to
 * another.
 */
export function onNetworkStatusChange(
  fn: (e: { isConnected: boolean; networkType: NetworkType }) => void,
): () => void {
  const handler = () => fn({ isConnected: navigator.onLine, networkType: currentNetworkType() })
  window.addEventListener('online', handler)
  window.addEventListener('offline', handler)
  return () => {
    window.removeEventListener('online', handler)
    window.removeEventListener('offline', handler)
  }
}

export function closeSplash(): void {
  const el = document.getElementById('splash')
  // The class also marks that removal is pending, so a second call starts no second timer.
  if (!el || el.classList.contains('closing')) return
  el.classList.add('closing')
  setTimeout(() => el.remove(), 300)
}

/** asks for a picture ahead of the page that shows it (a picture found only once that page is drawn) */
export function preloadPicture(url: string): void {
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = url
  document.head.append(link)
}

/** foreground and background of the app; `show` fires at once when the app is visible */
export function onAppLifecycle(handlers: { show: () => void; hide: () => void }): () => void {
  const handler = () => (document.visibilityState === 'hidden' ? handlers.hide() : handlers.show())
  document.addEventListener('visibilitychange', handler)
  // The event reports changes only, so the starting state is told here. An app opened in the
  // background gets no `hide`, just a `show` once it comes forward.
  if (document.visibilityState !== 'hidden') handlers.show()
  return () => document.removeEventListener('visibilitychange', handler)
}

/**
 * Sums the body sizes, in bytes, of what the Cache API holds for this origin; headers and
 * localStorage are not counted. Each body is read in full, one after another, so a large cache
 * takes time.
 */
export async function getCacheSize(): Promise<number> {
  if (typeof caches === 'undefined') return 0
  let total = 0
  for (const name of await caches.keys()) {
    const cache = await caches.open(name)
    for (const req of await cache.keys()) {
      const res = await cache.match(req)
      // an entry deleted since the keys were listed has no match and is skipped
      if (res) total += (await res.clone().blob()).size
    }
  }
  return total
}

/**
 * Deletes each cache of the origin, whichever code created it; localStorage stays.
 */
export async function clearCache(): Promise<void> {
  if (typeof caches === 'undefined') return
  for (const name of await caches.keys()) await caches.delete(name)
}
