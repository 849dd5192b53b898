// Where the list's floating "筛选" button starts: 20 layout units (1/750 of the screen width) from the
// right and (screen height + 200) layout units above the bottom, but always inside the window.

export interface OpenerArea {
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
}

export const OPENER_SIZE = 48
/** the least distance kept from the window's edges */
export const OPENER_GAP = 8

const clamp = (n: number, low: number, high: number) => Math.max(low, Math.min(high, n))

export function openerOffset(a: OpenerArea, size = OPENER_SIZE): { x: number; y: number } {
  const unit = a.screenWidth / 750
  const x = a.windowWidth - size - 20 * unit
  const y = a.windowHeight - size - (a.screenHeight + 200) * unit
  return keepInside({ x, y }, a, size)
}

/** an offset moved back inside the window (after a resize, or a start that lies outside) */
export function keepInside(
  offset: { x: number; y: number },
  a: Pick<OpenerArea, 'windowWidth' | 'windowHeight'>,
  size = OPENER_SIZE,
): { x: number; y: number } {
  const right = Math.max(OPENER_GAP, a.windowWidth - size - OPENER_GAP)
  const bottom = Math.max(OPENER_GAP, a.windowHeight - size - OPENER_GAP)
  return { x: clamp(offset.x, OPENER_GAP, right), y: clamp(offset.y, OPENER_GAP, bottom) }
}
