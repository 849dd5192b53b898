/*
 * Steps useBuiltOnOpen through Vue ticks by hand, with a ref behind its show getter, because built
 * and open change on different ticks.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { useBuiltOnOpen } from './built-on-open'

describe('useBuiltOnOpen', () => {
  it('builds a pop-up closed the first time it is asked for, opens it a tick later, and keeps it', async () => {
    const show = ref(false)
    const { built, open } = useBuiltOnOpen(() => show.value)
    expect([built.value, open.value]).toEqual([false, false])

    show.value = true
    await nextTick()
    // built closed first: a pop-up that opens after it is there slides in and takes the focus
    expect([built.value, open.value]).toEqual([true, false])
    // The watcher resumes after its own nextTick and asks show() again, which still answers true.
    await nextTick()
    expect(open.value).toBe(true)

    show.value = false
    await nextTick()
    expect([built.value, open.value]).toEqual([true, false])
    // With built already true the watcher sets open directly, so one tick is enough this time.
    show.value = true
    await nextTick()
    expect(open.value).toBe(true)
  })

  it('is built and open at once when it starts open, and stays closed when closed before its tick', async () => {
    const { built, open } = useBuiltOnOpen(() => true)
    expect([built.value, open.value]).toEqual([true, true])

    const show = ref(false)
    const late = useBuiltOnOpen(() => show.value)
    show.value = true
    await nextTick()
    show.value = false
    await nextTick()
    await nextTick()
    // After its tick the watcher reads show() afresh and finds false, so the pop-up is built but
    // never opened.
    expect([late.built.value, late.open.value]).toEqual([true, false])
  })
})
