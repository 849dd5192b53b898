// A pop-up built the first time it is opened, not with the page that holds it, so the tap that opens
// the page builds less. It is built closed and opened a tick later: it slides in and takes the
// focus as one that was there all along. Once built it stays.
import { nextTick, ref, watch, type Ref } from 'vue'

export function useBuiltOnOpen(show: () => boolean): {
  built: Readonly<Ref<boolean>>
  open: Readonly<Ref<boolean>>
} {
  const built = ref(show())
  const open = ref(show())
  watch(show, async (now) => {
    if (now && !built.value) {
      built.value = true
      await nextTick()
      open.value = show()
      return
    }
    open.value = now
  })
  return { built, open }
}
