/*
 * Checks which routes from the service reach the page stack, and by which of its two ways of
 * opening. The stack is configured with the app's real page table, while its opening methods are
 * replaced by spies, so no page is really opened. A true result therefore needs both the table and
 * the built check to agree, and the refusal tests also make sure neither spy was touched.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { stack } from '@/kit/router'
import { appConfig } from '@/pages'
import { openServiceRoute, registeredRoute } from './service-route'

beforeEach(() => {
  stack.configure(appConfig)
  vi.spyOn(stack, 'openPage').mockReturnValue(true)
  vi.spyOn(stack, 'switchTab').mockReturnValue(true)
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('openServiceRoute', () => {
  it('opens a registered, built page with its query on top of the stack', () => {
    expect(openServiceRoute('/pages/home/notice?from=menu')).toBe(true)
    expect(stack.openPage).toHaveBeenCalledWith('/pages/home/notice?from=menu')
    expect(stack.switchTab).not.toHaveBeenCalled()
  })

  it('switches to a tab page instead of stacking it, without the query', () => {
    // The blanks around the route are trimmed and the query is dropped, because only the parsed
    // path goes to switchTab.
    expect(openServiceRoute(' /pages/tabBar/home?x=1 ')).toBe(true)
    expect(stack.switchTab).toHaveBeenCalledWith('/pages/tabBar/home')
    expect(stack.openPage).not.toHaveBeenCalled()
  })

  it.each([
    ['an unknown path', '/pages/nowhere'],
    ['a path without its leading slash', 'pages/home/notice'],
    ['an outside address', 'https://example.com/pages/home/notice'],
    ['a protocol-relative address', '//example.com/pages/home/notice'],
    ['a script', 'javascript:alert(1)'],
    ['a script behind a slash', '/javascript:alert(1)'],
    ['a registered path with a fragment', '/pages/home/notice#x'],
    ['an empty text', ''],
    ['no route at all', undefined],
    ['a number', 42],
  ])('opens nothing for %s', (_what, route) => {
    // '/javascript:alert(1)' passes the leading slash check and is stopped by the table lookup
    // alone.
    expect(openServiceRoute(route)).toBe(false)
    expect(stack.openPage).not.toHaveBeenCalled()
    expect(stack.switchTab).not.toHaveBeenCalled()
  })

  it('opens nothing for a registered page that is not built yet', () => {
    const unbuilt = appConfig.pages.find((p) => !p.load)
    if (!unbuilt) return // every page is built
    // Shows that the table does know the page, so the false below comes from the built check and
    // not from the lookup.
    expect(registeredRoute(unbuilt.path)).not.toBeNull()
    expect(openServiceRoute(unbuilt.path)).toBe(false)
    expect(stack.openPage).not.toHaveBeenCalled()
  })
})
