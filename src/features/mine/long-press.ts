// A long press on a row: held still for a moment with a finger or the mouse, or the context menu
// (which phones open on a long press). The tap that ends a long press does not count as a tap.
import { onScopeDispose } from 'vue'

export const LONG_PRESS_MS = 600
const MOVE_TOLERANCE = 10

export function useLongPress<T>(onLongPress: (target: T) => void, ms = LONG_PRESS_MS) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let start: { x: number; y: number } | null = null
  let fired = false

  const stop = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    start = null
  }
  onScopeDispose(stop)

  /** the handlers to bind on one row */
  function bind(target: T) {
    return {
      onPointerdown(e: PointerEvent) {
        if (e.button !== 0) return
        stop()
        fired = false
        start = { x: e.clientX, y: e.clientY }
        timer = setTimeout(() => {
          timer = undefined
          fired = true
          onLongPress(target)
        }, ms)
      },
      onPointermove(e: PointerEvent) {
        if (start && Math.hypot(e.clientX - start.x, e.clientY - start.y) > MOVE_TOLERANCE) stop()
      },
      onPointerup: stop,
      onPointercancel: stop,
      onPointerleave: stop,
      onContextmenu(e: Event) {
        e.preventDefault()
        if (fired) return
        stop()
        fired = true
        onLongPress(target)
      },
    }
  }

  /** true once for the tap that ended a long press: the row should not open */
  function swallowTap(): boolean {
    const was = fired
    fired = false
    return was
  }

  return { bind, swallowTap }
}
