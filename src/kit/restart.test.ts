/*
 * Checks that a restart of the page stack takes down the toast and loading overlay opened before
 * it, and that a call left over from then cannot hide a newer overlay. Both tests use the shared
 * stack and loadingState, so the second starts with the page the first restarted to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { deferred } from './testing'
import { loadingState, showToast, stack, withLoading } from './index'

const bar = { kind: 'none' } as const
const comp = async () => ({ default: {} })
stack.configure({
  pages: [
    { path: '/mine', title: '', titleBar: bar, load: comp },
    { path: '/login', title: '', titleBar: bar, load: comp },
    { path: '/noAuth', title: '', titleBar: bar, load: comp },
  ],
  entry: '/mine',
  tabBar: { color: '', selectedColor: '', backgroundColor: '', borderColor: '', height: 50, list: [] },
})

/**
 * A toast that has closed can remain in the document with display none, so visibility is tested,
 * not presence.
 */
const toastShown = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')].some((t) => t.style.display !== 'none')

afterEach(() => vi.restoreAllMocks())

describe('a restart (a sign-in loss) leaves nothing of the closed pages over the sign-in page', () => {
  it('a toast open at the restart is gone', async () => {
    stack.openPage('/mine')
    // A minute is far longer than the test waits, so the toast can vanish through the restart but
    // not by timing out.
    showToast({ title: '网络异常,请稍后重试', duration: 60_000 })
    await nextTick()
    expect(toastShown()).toBe(true)
    stack.restartApp('/login')
    await flushPromises()
    // the toast leaves with its closing transition
    await vi.waitFor(() => expect(toastShown()).toBe(false))
  })

  it('an overlay open at the restart is gone, and its call ending later hides no overlay of the new page', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    stack.openPage('/mine')
    const before = deferred<string>()
    const old = withLoading('加载中', before.promise)
    expect(loadingState.visible).toBe(true)
    // a restart to the same page while one is pending does nothing more: this one goes elsewhere
    stack.restartApp('/noAuth')
    expect(loadingState.visible).toBe(false)
    const after = deferred<string>()
    const fresh = withLoading('登录中', after.promise)
    // The old call ends while the new overlay is up. It is awaited without a catch, so withLoading
    // must not pass the rejection on.
    before.reject(new Error('abandoned'))
    await old
    expect(loadingState.visible).toBe(true)
    after.resolve('ok')
    await fresh
    expect(loadingState.visible).toBe(false)
  })
})
