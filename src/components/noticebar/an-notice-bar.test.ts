/*
 * Mounts the rolling notice bar on a fake clock and checks what its root and its single line show
 * as time passes and props change. Time moves only when a test advances it, so a turn of 4000 ms
 * costs no real waiting. The shared items give the expected titles in order, and line() looks the
 * element up afresh, since a roll may replace it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import AnNoticeBar from './an-notice-bar.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const items = [
  { id: 1, title: '山东省一分一段表已更新' },
  { id: 2, title: '山东省批次线已更新' },
]
const line = (w: ReturnType<typeof mount>) => w.find('.an-notice-bar__item')

describe('AnNoticeBar', () => {
  it('shows one title at a time and gives each item its turn, looping', async () => {
    const w = mount(AnNoticeBar, { props: { text: items } })
    expect(line(w).text()).toBe('山东省一分一段表已更新')
    // Two titles at 4000 ms each: the second shows at 4000 and the first is back at 8000.
    await vi.advanceTimersByTimeAsync(4000)
    expect(line(w).text()).toBe('山东省批次线已更新')
    await vi.advanceTimersByTimeAsync(4000)
    expect(line(w).text()).toBe('山东省一分一段表已更新')
    expect(w.findAll('.an-notice-bar__item')).toHaveLength(1)
  })

  it('uses its default colours and the ones it is given', () => {
    const plain = mount(AnNoticeBar)
    expect(plain.attributes('style')).toContain('color: #666')
    expect(plain.attributes('style')).toContain('background: #fff')
    const coloured = mount(AnNoticeBar, { props: { color: '#f00', bgColor: '#000' } })
    expect(coloured.attributes('style')).toContain('color: #f00')
    expect(coloured.attributes('style')).toContain('background: #000')
  })

  it('an empty list shows an empty line and never rolls', async () => {
    const w = mount(AnNoticeBar, { props: { text: [] } })
    expect(w.find('.an-notice-bar').exists()).toBe(true)
    expect(line(w).exists()).toBe(false)
    // 10000 ms spans two full turns, so a roll over an empty list would have had its chance.
    await vi.advanceTimersByTimeAsync(10000)
    expect(line(w).exists()).toBe(false)
  })

  it('"更多" hides the bar and emits "more"; a changed list shows it again with the new items', async () => {
    const text = [...items]
    const w = mount(AnNoticeBar, { props: { text } })
    await w.find('.an-notice-bar__more').trigger('click')
    expect(w.emitted('more')).toHaveLength(1)
    expect(w.find('.an-notice-bar').exists()).toBe(false)

    await w.setProps({ text: [{ id: 3, title: '山东省招生计划已更新' }] })
    expect(line(w).text()).toBe('山东省招生计划已更新')
  })

  it("items added to the caller's list in place count as a change too", async () => {
    const live = reactive<typeof items>([])
    const w = mount(AnNoticeBar, { props: { text: live } })
    await w.find('.an-notice-bar__more').trigger('click')
    // The array stays the same object, so a watch on the prop's identity alone would miss this
    // push and leave the bar hidden.
    live.push({ id: 4, title: '山东省投档线已更新' })
    await nextTick()
    expect(line(w).text()).toBe('山东省投档线已更新')
  })

  it('stops its timer when it goes', async () => {
    const w = mount(AnNoticeBar, { props: { text: items } })
    w.unmount()
    // Counts the timers still pending on the fake clock; a roll that outlived the component would
    // show here.
    expect(vi.getTimerCount()).toBe(0)
  })
})
