// The root font size of the rem-sized pages: the screen width (or the window's, where it is narrower)
// divided by 19.2, and after every window resize the new window width divided by 19.2. "12" until the
// width is known.
import { getSystemInfo, onWindowResize } from '@/kit/system'

let rootFontSize = '12'
let watching = false

export function getRootFontSize(): string {
  if (!watching && typeof window !== 'undefined') {
    watching = true
    // on a phone the two are one; a browser window narrower than the screen is what the page fills
    const { screenWidth, windowWidth } = getSystemInfo()
    const width = Math.min(...[screenWidth, windowWidth].filter((w) => w > 0))
    if (Number.isFinite(width) && width > 0) rootFontSize = String(width / 19.2)
    onWindowResize(({ windowWidth }) => {
      if (windowWidth > 0) rootFontSize = String(windowWidth / 19.2)
    })
  }
  return rootFontSize
}
