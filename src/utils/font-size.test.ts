/*
 * Checks getRootFontSize against faked screen and window widths. The module keeps its size and its
 * watching flag in module variables, so each test resets the modules, sets the widths and only
 * then imports a fresh copy.
 */
import { describe, expect, it, vi } from 'vitest'

describe('getRootFontSize', () => {
  it('is the screen width over 19.2, then the window width over 19.2 after each resize', async () => {
    vi.resetModules()
    vi.spyOn(window.screen, 'width', 'get').mockReturnValue(375)
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
    const { getRootFontSize } = await import('./font-size')
    expect(getRootFontSize()).toBe('19.53125')
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(768)
    window.dispatchEvent(new Event('resize'))
    // 768 / 19.2 = 40, although the screen is still 375 wide: after a resize only the window
    // counts.
    expect(getRootFontSize()).toBe('40')
  })

  it('follows a browser window narrower than the screen', async () => {
    vi.resetModules()
    vi.spyOn(window.screen, 'width', 'get').mockReturnValue(1920)
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(384)
    const { getRootFontSize } = await import('./font-size')
    expect(getRootFontSize()).toBe('20')
  })

  it('is "12" while the width is not known', async () => {
    vi.resetModules()
    vi.spyOn(window.screen, 'width', 'get').mockReturnValue(0)
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(0)
    const { getRootFontSize } = await import('./font-size')
    // Both zeros are filtered out, and Math.min of nothing is Infinity, so the default stays.
    expect(getRootFontSize()).toBe('12')
  })
})
