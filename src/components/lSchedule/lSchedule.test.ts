// The percentage bar: the track keeps its height and rounding, the bar takes the share as it comes.
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import LSchedule from './lSchedule.vue'

describe('lSchedule', () => {
  it.each([
    [{}, '60%', '12px', '#ff0000'],
    [{ percent: 0 }, '0%', '12px', '#ff0000'],
    [{ percent: 100 }, '100%', '12px', '#ff0000'],
    [{ percent: 120, bgHeight: 8, lineColor: '#6764ff' }, '120%', '8px', '#6764ff'],
  ])('%j draws a bar of %s', (props, width, height, color) => {
    const wrapper = mount(LSchedule, { props })
    const bar = wrapper.find<HTMLElement>('.l-schedule__bar').element.style
    const track = wrapper.find<HTMLElement>('.l-schedule').element.style
    expect(bar.width).toBe(width)
    expect([bar.height, track.height]).toEqual([height, height])
    expect(track.borderRadius).toBe(`${parseInt(height) / 2}px`)
    expect(bar.background).toContain(color)
  })
})
