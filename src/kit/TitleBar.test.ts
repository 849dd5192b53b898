/*
 * Mounts the title bar on its own, without a host or a stack, and checks both directions of its
 * contract: props decide what is drawn, and what the user does comes back as emitted events. The
 * scroll position is a plain prop, so no real scrolling is needed.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TitleBar from './TitleBar.vue'

/**
 * Only `kind` is narrowed to its literal; the cases below spread this object and add `search` or
 * `transparent`.
 */
const bar = { kind: 'bar' as const, background: '#6764ff', color: '#fff' }

describe('title bar', () => {
  it('shows the title and a back button that reports taps', async () => {
    const w = mount(TitleBar, { props: { bar, title: '智能填报', back: true, scrollTop: 0 } })
    expect(w.find('h1').text()).toBe('智能填报')
    await w.find('button[aria-label="返回"]').trigger('click')
    expect(w.emitted('back')).toHaveLength(1)
  })

  it('a root page has no back button', () => {
    const w = mount(TitleBar, { props: { bar, title: 't', back: false, scrollTop: 0 } })
    expect(w.find('button[aria-label="返回"]').exists()).toBe(false)
  })

  it('a typeable search input reports input and confirm, not focused on opening', async () => {
    // Attached to the document because a detached input can't hold focus, which would make the
    // check for no focus on opening pass for nothing.
    const w = mount(TitleBar, {
      props: {
        bar: { ...bar, search: { placeholder: '搜索感兴趣的专业' } },
        title: '',
        back: true,
        scrollTop: 0,
      },
      attachTo: document.body,
    })
    const input = w.find('input')
    expect(input.attributes('placeholder')).toBe('搜索感兴趣的专业')
    expect(input.attributes('readonly')).toBeUndefined()
    expect(document.activeElement).not.toBe(input.element)
    await input.setValue('计算机')
    // The key event carries no text, so the confirm has to report the value the input holds by
    // then. `emitted` lists one argument array per event, hence the nested arrays.
    await input.trigger('keydown', { key: 'Enter' })
    expect(w.emitted('searchInput')).toEqual([['计算机']])
    expect(w.emitted('searchConfirm')).toEqual([['计算机']])
    w.unmount()
  })

  it('a tap-only search input cannot be typed into and reports taps', async () => {
    const w = mount(TitleBar, {
      props: {
        bar: { ...bar, search: { placeholder: '搜索感兴趣的院校', tapOnly: true } },
        title: '',
        back: true,
        scrollTop: 0,
      },
    })
    const input = w.find('input')
    // A boolean attribute may be present with an empty value, so the check is for being defined,
    // not for a truthy value.
    expect(input.attributes('readonly')).toBeDefined()
    await input.trigger('click')
    expect(w.emitted('searchTap')).toHaveLength(1)
    expect(w.emitted('searchInput')).toBeUndefined()
  })

  // Opacity grows with scrolling and stops at 1: 0 gives 0, 44 gives half, and 200 is past the
  // point where the bar is fully opaque. The results are strings because they are read from a CSS
  // custom property.
  it.each([
    [0, '0'],
    [44, '0.5'],
    [200, '1'],
  ])('a transparent bar at scroll %i has opacity %s', (scrollTop, opacity) => {
    const w = mount(TitleBar, {
      props: { bar: { ...bar, transparent: true }, title: 't', back: true, scrollTop },
    })
    expect((w.element as HTMLElement).style.getPropertyValue('--kit-bar-opacity')).toBe(opacity)
  })
})
