/*
 * Drives versionUpdate with the real upgrade module and with the service, toasts, files and router
 * mocked. A reply passes through the 500 ms hold and the version comparison, then ends in a toast,
 * a silent install or the upgrade page. Time is faked, so a test has to move the clock before it
 * can await a check.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/service/base', () => ({ checkAppVersion: vi.fn() }))
vi.mock('@/utils/toast', () => ({ zToast: vi.fn() }))
vi.mock('@/kit/file', () => ({
  downloadFile: vi.fn(async () => ({ tempFilePath: 'blob:x', blob: new Blob(['x']) })),
  isSafeWebUrl: () => true,
  openExternal: vi.fn(() => true),
}))
/**
 * vi.mock factories are lifted above the imports, so what they use has to be hoisted too. The
 * mocked stack and openPage share this one array, which makes an opened page visible in the stack.
 */
const opened = vi.hoisted(() => ({ pages: [] as Array<{ path: string }> }))
vi.mock('@/kit/router', () => ({
  openPage: vi.fn((path: string) => {
    opened.pages.push({ path })
    return true
  }),
  stack: { pages: opened.pages },
}))

import { checkAppVersion } from '@/service/base'
import { zToast } from '@/utils/toast'
import { downloadFile } from '@/kit/file'
import { openPage } from '@/kit/router'
import { upgrade } from '@/components/upgrade/upgrade'
import { versionUpdate } from './version-check'

/**
 * By default a newer version, 3200 against the installed 3108, as a full installer without a
 * resource package; over replaces single fields of data.
 */
const answer = (over: Record<string, unknown> = {}) => ({
  status: true,
  code: 200,
  msg: '',
  data: {
    versionName: '3.2.00',
    versionCode: 3200,
    downloadUrl: '/files/upgrade/velquin.apk',
    wgtUrl: '',
    forceUpdate: false,
    isSilently: false,
    versionDesc: 'new',
    ...over,
  },
})

beforeEach(() => {
  vi.useFakeTimers()
  // The upgrade module is not mocked and keeps its state between tests.
  upgrade.reset()
  vi.mocked(checkAppVersion).mockReset()
  vi.mocked(zToast).mockReset()
  vi.mocked(openPage).mockClear()
  // Emptied in place, because the mocked stack holds a reference to this same array.
  opened.pages.length = 0
  vi.mocked(downloadFile).mockClear()
})

async function run(withToasts: boolean) {
  const done = versionUpdate(withToasts)
  // Awaiting done first would never finish, since the hold of 500 ms elapses only when the fake
  // timers are run.
  await vi.runAllTimersAsync()
  await done
}

describe('versionUpdate', () => {
  // reply is a function so that each round gets a fresh promise; a rejected one built in the table
  // would count as unhandled before its test runs.
  it.each([
    {
      name: 'a false status',
      reply: () => Promise.resolve({ status: false, code: 1, msg: '', data: null }),
      toast: '暂无更新',
    },
    { name: 'a transport failure', reply: () => Promise.reject(new Error('offline')), toast: '暂无更新' },
    {
      name: 'the installed version',
      reply: () => Promise.resolve(answer({ versionCode: 3108 })),
      toast: '已是最新版本',
    },
    {
      name: 'an older version',
      reply: () => Promise.resolve(answer({ versionCode: 3000 })),
      toast: '已是最新版本',
    },
  ])('$name: "$toast" only with toasts, nothing opened', async ({ reply, toast }) => {
    for (const withToasts of [false, true]) {
      vi.mocked(checkAppVersion).mockImplementation(reply as never)
      vi.mocked(zToast).mockReset()
      await run(withToasts)
      expect(vi.mocked(zToast).mock.calls).toEqual(withToasts ? [[toast]] : [])
    }
    expect(openPage).not.toHaveBeenCalled()
  })

  it('asks with the platform name and the installed version code, unsigned', async () => {
    vi.mocked(checkAppVersion).mockResolvedValue(answer({ versionCode: 3108 }))
    await run(false)
    expect(checkAppVersion).toHaveBeenCalledWith({ platform: 'web', version: 3108 })
  })

  it('a silent resource package is fetched and taken with nothing shown', async () => {
    // Silence needs both a resource package and isSilently. Toasts are switched on here, yet this
    // branch raises none.
    vi.mocked(checkAppVersion).mockResolvedValue(answer({ wgtUrl: '/files/upgrade/p.wgt', isSilently: true }))
    await run(true)
    expect(downloadFile).toHaveBeenCalledWith('/files/upgrade/p.wgt', 60000)
    expect(upgrade.pendingVersion()).toBe('3.2.00')
    expect(openPage).not.toHaveBeenCalled()
    expect(zToast).not.toHaveBeenCalled()
  })

  it.each([
    ['a full installer', {}],
    ['a resource package that is not silent', { wgtUrl: '/files/upgrade/p.wgt', isSilently: false }],
  ])('%s opens the upgrade page with the answer handed over', async (_, over) => {
    // The second case has a resource package but isSilently false, so the check goes on to the
    // page and downloads nothing itself.
    vi.mocked(checkAppVersion).mockResolvedValue(answer(over))
    await run(false)
    expect(openPage).toHaveBeenCalledWith('/components/upgrade/index')
    expect(upgrade.getServerInfo()).toMatchObject({ version: '3.2.00', desc: 'new', versionCode: 3200 })
    expect(downloadFile).not.toHaveBeenCalled()
  })

  it('holds the answer for 500 ms before using it', async () => {
    vi.mocked(checkAppVersion).mockResolvedValue(answer())
    const done = versionUpdate(false)
    // The hold starts once the reply has arrived: at 499 ms its timer is still pending, and one
    // more millisecond releases the answer.
    await vi.advanceTimersByTimeAsync(499)
    expect(openPage).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(openPage).toHaveBeenCalled()
  })

  it('two returns to the foreground open one upgrade page: a check under way is joined, an open page is kept', async () => {
    vi.mocked(checkAppVersion).mockResolvedValue(answer())
    const first = versionUpdate(false)
    const second = versionUpdate(false)
    await vi.runAllTimersAsync()
    await Promise.all([first, second])
    expect(checkAppVersion).toHaveBeenCalledTimes(1)
    // The first check has ended and cleared running, so this one asks the service again. The page
    // opened before is still in the mocked stack, so openPage stays at one call.
    await run(false)
    expect(checkAppVersion).toHaveBeenCalledTimes(2)
    expect(openPage).toHaveBeenCalledTimes(1)
  })
})
