// The user-centre tab, settings and favourites with their services mocked: what shows while, after
// and instead of a reply, log-out, and the favourites' tabs, levels and cancel dialog.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mockService, okReply, refusedReply } from '@/service/testing'

// The factory uses mockService from the import at the top of the file, so that import has to stay
// ahead of the ones that load this service.
vi.mock('@/service/user', async (o) => mockService(await o()))
vi.mock('@/service/volunteer', async (o) => mockService(await o()))
// This factory does not spread the original module, so another export that the pages come to use
// would have to be added here.
vi.mock('@/features/upgrade/version-check', () => ({ versionUpdate: vi.fn(async () => {}) }))
/**
 * vi.hoisted runs this before the lifted vi.mock calls. An ordinary const would not be set yet
 * when the kit factory reads it.
 */
const kit = vi.hoisted(() => ({
  restartApp: vi.fn(() => true),
  openPage: vi.fn(() => true),
  showModal: vi.fn(),
  showToast: vi.fn(),
  getCacheSize: vi.fn(async () => 2048),
  clearCache: vi.fn(async () => {}),
}))
// kit is spread last, so its six functions replace the real ones and the rest of the module stays
// as it is.
vi.mock('@/kit', async (original) => ({ ...(await original<object>()), ...kit }))
vi.mock('@/utils', async (original) => ({ ...(await original<object>()), jumpUrl: vi.fn(() => true) }))

import { flushPromises } from '@vue/test-utils'
import { deferred as later, mountPage, type MountedPage } from '@/kit/testing'
import { getStorage, setStorage } from '@/kit/storage'
import { loadingState } from '@/kit/feedback'
import * as user from '@/service/user'
import * as volunteer from '@/service/volunteer'
import type { UserInfo } from '@/service/user'
import MinePage from '@/pages/tabBar/mine.vue'
import SettingPage from '@/pages/my/setting/index.vue'
import FavPage from '@/pages/my/fav.vue'

/**
 * sex '2' is what the avatar text 女生头像 is checked against, and provinceName is the tag expected
 * when there is no examination result.
 */
const USER: UserInfo = {
  userId: '10001',
  userName: '王晓雨',
  loginName: 'wxy',
  sex: '2',
  mobile: '13912345678',
  provinceName: '山东省',
  provinceCode: '370000',
  schoolId: '3701001',
  schoolName: '山东省实验中学',
}
const EXAM = {
  isSubmited: true,
  examInfo: {
    examId: 9,
    score: 586,
    scorePlace: 32355,
    subjectName: '物理  化学  生物',
    batchName: '本科批',
  },
  examYearInfo: { batchRealYear: 2024 },
}

/**
 * Kept outside the tests so that afterEach can unload the page even when a check has failed
 * halfway.
 */
let mounted: MountedPage | null = null
/**
 * The tests search the whole body, so elements rendered outside the page's own root are found as
 * well.
 */
const body = () => document.body
/**
 * null means that nothing matched, which keeps an absent element apart from an empty one.
 */
const text = (selector: string) => body().querySelector(selector)?.textContent?.trim() ?? null
/**
 * The whole trimmed text has to match, so a button that also shows a value must be named with it,
 * as in 清空缓存2KB. Where nothing matches the result is undefined despite the assertion, and the
 * click on it throws.
 */
const buttonNamed = (name: string) =>
  [...body().querySelectorAll<HTMLElement>('button, [role="button"], [role="tab"]')].find(
    (b) => b.textContent?.trim() === name,
  )!

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the kit defaults above last from
  // test to test. Replies set on the services last too, which is why the tests set the ones they
  // rely on.
  vi.clearAllMocks()
  localStorage.clear()
})
afterEach(async () => {
  // The page is unloaded before the body is emptied, so its leave handling runs while its elements
  // still exist.
  await mounted?.unload()
  mounted = null
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the user-centre tab', () => {
  it('shows a spinner until the user arrives, then the user with the summary', async () => {
    const reply = later<ReturnType<typeof okReply<UserInfo>>>()
    vi.mocked(user.getUserBaseInfo).mockReturnValue(reply.promise)
    vi.mocked(volunteer.getExamInfo).mockResolvedValue(okReply(EXAM) as never)
    mounted = await mountPage(MinePage)
    await mounted.show()
    // The user reply is still held back here, although the examination reply is already available.
    expect(body().querySelector('.mine__loading')).not.toBeNull()
    reply.resolve(okReply(USER))
    await flushPromises()
    expect(text('.mine__name')).toBe('王晓雨')
    expect(body().querySelector('.mine__avatar')!.getAttribute('alt')).toBe('女生头像')
    expect(text('.mine__score')).toBe('考生信息:成绩586分 排名32355')
  })

  it.each([
    ['a refusal', () => Promise.resolve(refusedReply())],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s leaves no spinner up: it offers to try again', async (_what, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The table holds functions, not promises, so the rejected promise is created when the page
    // calls the service and not earlier, where nothing would handle it.
    vi.mocked(user.getUserBaseInfo).mockImplementation(answer as never)
    vi.mocked(volunteer.getExamInfo).mockResolvedValue(okReply(EXAM) as never)
    mounted = await mountPage(MinePage)
    await mounted.show()
    expect(body().querySelector('.mine__loading')).toBeNull()
    expect(body().querySelector('[role="alert"]')).not.toBeNull()
    // The good reply has to be in place before the click, because the retry asks again at once.
    vi.mocked(user.getUserBaseInfo).mockResolvedValue(okReply(USER))
    buttonNamed('重新加载').click()
    await flushPromises()
    expect(text('.mine__name')).toBe('王晓雨')
  })

  it('keeps the last examination record when a later read fails, and the record shown when the user read fails', async () => {
    // The empty user name brings up the general name 高考考生, which the second half of the test uses
    // to see that the record is still shown.
    vi.mocked(user.getUserBaseInfo).mockResolvedValue(okReply({ ...USER, userName: '' }))
    vi.mocked(volunteer.getExamInfo).mockResolvedValue(okReply(EXAM) as never)
    mounted = await mountPage(MinePage)
    await mounted.show()
    expect(text('.mine__name')).toBe('高考考生')
    vi.mocked(volunteer.getExamInfo).mockResolvedValue(refusedReply() as never)
    vi.mocked(user.getUserBaseInfo).mockResolvedValue(refusedReply() as never)
    // Showing the page again makes it read again, this time with both services refusing.
    await mounted.show()
    expect(text('.mine__score')).toBe('考生信息:成绩586分 排名32355')
    expect(text('.mine__name')).toBe('高考考生')
    // The failure notice belongs to a page with nothing to show. Here the earlier record is still
    // there, so no alert may appear.
    expect(body().querySelector('[role="alert"]')).toBeNull()
  })

  it('shows no summary for the empty record the service sends before any result is saved', async () => {
    vi.mocked(user.getUserBaseInfo).mockResolvedValue(okReply(USER))
    // The place, subjects and batch keep their values; the record differs from a real one in
    // isSubmited, examId and score alone. The page must not take a filled place for a saved
    // result.
    vi.mocked(volunteer.getExamInfo).mockResolvedValue(
      okReply({ ...EXAM, isSubmited: false, examInfo: { ...EXAM.examInfo, examId: 0, score: 0 } }) as never,
    )
    mounted = await mountPage(MinePage)
    await mounted.show()
    expect(body().querySelector('.mine__score')).toBeNull()
    // toEqual compares the whole list, so the subjects and batch of the empty record may not show
    // up as tags either.
    expect([...body().querySelectorAll('.mine__tag')].map((t) => t.textContent?.trim())).toEqual(['山东省'])
  })
})

describe('settings', () => {
  it('writes the cache size, clears it to 0B with "清除成功!"', async () => {
    mounted = await mountPage(SettingPage)
    await flushPromises()
    // The getCacheSize mock answers 2048 bytes, and 2048 / 1024 is exactly 2, so no decimals are
    // written.
    expect(body().textContent).toContain('2KB')
    buttonNamed('清空缓存2KB').click()
    await flushPromises()
    expect(kit.clearCache).toHaveBeenCalled()
    expect(kit.showToast).toHaveBeenCalledWith({ title: '清除成功!', icon: 'none' })
    // The mock would still answer 2048, so the 0B cannot come from measuring the cache again.
    expect(body().textContent).toContain('0B')
  })

  it('a cache the phone would not clear says so and keeps its size', async () => {
    // Fails once; after that the default implementation, which succeeds, is back.
    vi.mocked(kit.clearCache).mockRejectedValueOnce(new Error('busy'))
    mounted = await mountPage(SettingPage)
    await flushPromises()
    buttonNamed('清空缓存2KB').click()
    await flushPromises()
    expect(kit.showToast).toHaveBeenCalledWith({ title: '清除失败,请稍后重试', icon: 'none' })
    // This relies on the calls being cleared in beforeEach, since the test before it did show the
    // success message.
    expect(kit.showToast).not.toHaveBeenCalledWith({ title: '清除成功!', icon: 'none' })
    expect(body().textContent).toContain('2KB')
  })

  it('log-out: a cancel changes nothing; a confirm removes both keys only after the overlay', async () => {
    // The fake clock is installed before the page is mounted, so the wait in the log-out runs on
    // it.
    vi.useFakeTimers()
    setStorage('token', '10001=tok')
    setStorage('userInfo', USER)
    mounted = await mountPage(SettingPage)
    kit.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    buttonNamed('退出当前账号').click()
    await flushPromises()
    // After a cancel neither the overlay appears nor the token goes.
    expect(loadingState.visible).toBe(false)
    expect(getStorage('token')).toBe('10001=tok')

    kit.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    buttonNamed('退出当前账号').click()
    await flushPromises()
    expect(kit.showModal).toHaveBeenLastCalledWith({ title: '温馨提示', content: '是否退出当前账号？' })
    expect(loadingState).toMatchObject({ visible: true, title: '退出中...', mask: true })
    // The two steps check both sides of the limit: at 999 ms the token is still stored and the
    // overlay still up, and one more millisecond, 1000 in all, completes the log-out.
    await vi.advanceTimersByTimeAsync(999)
    expect(getStorage('token')).toBe('10001=tok')
    expect(loadingState.visible).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(getStorage('token')).toBe('')
    expect(getStorage('userInfo')).toBe('')
    expect(loadingState.visible).toBe(false)
    expect(kit.restartApp).toHaveBeenCalledWith('/pages/login/index')
  })

  it('log-out: the page closed during the wait takes its overlay with it and keeps the user signed in', async () => {
    vi.useFakeTimers()
    setStorage('token', '10001=tok')
    mounted = await mountPage(SettingPage)
    kit.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    buttonNamed('退出当前账号').click()
    await flushPromises()
    expect(loadingState.visible).toBe(true)
    // Half of the 1000 ms wait has passed when the page is closed.
    await vi.advanceTimersByTimeAsync(500)
    await mounted.unload()
    await flushPromises()
    expect(loadingState.visible).toBe(false)
    // The clock now stands at 1500 ms, past the moment at which the log-out would have happened,
    // so the token still being there shows that it was called off.
    await vi.advanceTimersByTimeAsync(1000)
    expect(getStorage('token')).toBe('10001=tok')
    expect(kit.restartApp).not.toHaveBeenCalled()
  })
})

describe('favourites', () => {
  // The id is part of the name, so a check on the text tells which row is shown.
  const college = (id: number) => ({
    contentId: id,
    collegeInfo: {
      schoolBadge: '',
      collegeName: `大学${id}`,
      tagList: [{ tagName: '985' }],
      schoolArea: '山东济南',
      nature: '公办',
      alumniRank: 21,
    },
  })
  const major = (id: number, levelName: string) => ({ majorInfo: { id, majorName: `专业${id}`, levelName } })
  const rows = () => [...body().querySelectorAll('.fav__row')].map((r) => r.textContent?.trim())

  it("a reply for a tab the user has left fills only that tab's list", async () => {
    const colleges = later<unknown>()
    // The id is that of the tab. The colleges, tab 1, stay unanswered while the other tabs reply
    // at once, so the reply to the first request arrives last.
    vi.mocked(user.getCollegeMajorJobFavList).mockImplementation((({ id }: { id: number }) =>
      id === 1 ? colleges.promise : Promise.resolve(okReply([major(7, '本科')]))) as never)
    mounted = await mountPage(FavPage)
    await mounted.show()
    buttonNamed('专业').click()
    await flushPromises()
    expect(rows()).toEqual(['专业7'])
    colleges.resolve(okReply([college(10001)]))
    await flushPromises()
    // The late reply has been taken in, yet the open tab still shows its own rows.
    expect(rows()).toEqual(['专业7'])
    buttonNamed('院校').click()
    await flushPromises()
    expect(body().querySelector('.fav-college__name')?.textContent).toBe('大学10001')
  })

  it('a cancel on "专科" reloads and keeps "专科"; a refused cancel keeps the dialog open', async () => {
    vi.useFakeTimers()
    // The mock reads this variable on each call, so assigning a new array later changes what the
    // service holds. Major 3 has no level name and counts under 专科, because that list takes
    // whatever is not 本科.
    let majors = [major(1, '本科'), major(2, '专科'), major(3, '')]
    vi.mocked(user.getCollegeMajorJobFavList).mockImplementation(async ({ id }: { id: number }) =>
      okReply(id === 2 ? majors : []),
    )
    mounted = await mountPage(FavPage)
    await mounted.show()
    buttonNamed('专业').click()
    await flushPromises()
    buttonNamed('专科').click()
    await flushPromises()
    expect(rows()).toEqual(['专业2', '专业3'])

    const row = body().querySelectorAll<HTMLElement>('.fav__row')[0]
    // The context menu event counts as a long press at once, so the test need not hold a pointer
    // down for the full time.
    row.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }))
    await flushPromises()
    expect(body().querySelector('.van-dialog')?.textContent).toContain('确认要取消收藏吗?')

    // The first confirm is refused: nothing is announced and the dialog stays, so the same button
    // can be pressed again below.
    vi.mocked(user.cancelFav).mockResolvedValueOnce(refusedReply())
    buttonNamed('确认').click()
    await flushPromises()
    // Both values are 2 here but mean different things: contentId is the major's own id,
    // contentType the tab of the majors.
    expect(user.cancelFav).toHaveBeenCalledWith({ contentId: 2, contentType: 2 })
    expect(kit.showToast).not.toHaveBeenCalled()
    // The check looks at the display style because a closed dialog may stay in the document,
    // merely hidden.
    expect((body().querySelector('.van-dialog') as HTMLElement).style.display).not.toBe('none')

    // Changed before the confirm, because the reload that follows a successful cancel has to find
    // the row gone.
    majors = [major(1, '本科'), major(3, '')]
    vi.mocked(user.cancelFav).mockResolvedValueOnce(okReply(null))
    buttonNamed('确认').click()
    await flushPromises()
    expect(kit.showToast).toHaveBeenCalledWith({ title: '取消收藏成功', icon: 'none' })
    expect(rows()).toEqual(['专业3'])
    // The reload must not put the level back to 本科.
    expect(buttonNamed('专科').getAttribute('aria-pressed')).toBe('true')
  })

  it('a cancel whose answer is cut off closes the dialog and shows the rows stored', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    let colleges = [college(10001), college(10002)]
    vi.mocked(user.getCollegeMajorJobFavList).mockImplementation(async () => okReply(colleges))
    mounted = await mountPage(FavPage)
    await mounted.show()
    expect(rows()).toHaveLength(2)
    // Counted just before the cancel, so the check below measures the one read it causes, whatever
    // number the opening took.
    const reads = vi.mocked(user.getCollegeMajorJobFavList).mock.calls.length
    const row = body().querySelector<HTMLElement>('.fav__row')!
    row.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }))
    await flushPromises()
    // The row is removed first and the error thrown afterwards: the service has done its work and
    // the answer alone is lost. The page can learn this only by reading the list again.
    vi.mocked(user.cancelFav).mockImplementationOnce(async () => {
      colleges = [college(10002)]
      throw Object.assign(new Error('cut'), { name: 'BadReply' })
    })
    buttonNamed('确认').click()
    await flushPromises()
    expect(user.cancelFav).toHaveBeenCalledWith({ contentId: 10001, contentType: 1 })
    expect(user.getCollegeMajorJobFavList).toHaveBeenCalledTimes(reads + 1)
    expect(rows()).toHaveLength(1)
    expect(body().querySelector('.fav-college__name')?.textContent).toBe('大学10002')
    // Accepts both forms of a closed dialog: taken out of the document, or still there and hidden.
    expect(body().querySelector<HTMLElement>('.van-dialog')?.style.display ?? 'none').toBe('none')
    expect(kit.showToast).not.toHaveBeenCalled()
  })

  it("the dialog's cancel sends nothing; a tap after a long press opens nothing", async () => {
    vi.mocked(user.getCollegeMajorJobFavList).mockResolvedValue(okReply([college(10001)]))
    mounted = await mountPage(FavPage)
    await mounted.show()
    const row = body().querySelector<HTMLElement>('.fav__row')!
    row.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }))
    // The tap follows the long press directly, as when a finger is lifted, and must be swallowed.
    row.click()
    await flushPromises()
    expect(kit.openPage).not.toHaveBeenCalled()
    buttonNamed('取消').click()
    await flushPromises()
    expect(user.cancelFav).not.toHaveBeenCalled()
    // The swallowed tap has used up the mark left by the long press, so this second one opens the
    // row as usual.
    row.click()
    expect(kit.openPage).toHaveBeenCalledWith('/pageA/college/detail?collegeId=10001')
  })
})
