/*
 * Mounts the one-key page over a mocked volunteer service and works it through the DOM: it taps
 * rows, pop-up buttons and the round button, then reads texts, pictures and the stored JSON back.
 * Before each test the mocks are reset and given a good record and rank range, so a test overrides
 * just the reply it is about, and does so before open(), because the page reads while mounting.
 * Deferred replies let a test look at the page in the middle of a request. `mounted` is shared by
 * open(), the tests and the clean-up.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorage, setStorage } from '@/kit/storage'
import { deferred as later, mountPage, type MountedPage } from '@/kit/testing'
import * as service from '@/service/volunteer'
import type { ExamInfo } from '@/service/volunteer'
import { okReply, refusedReply } from '@/service/testing'
import Page from '@/pageB/zhiyuan/volunterer-onekey.vue'
import { ONEKEY_KEY } from './onekey-rules'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using one from the top of the file.
vi.mock('@/service/volunteer', async (o) => {
  const { mockService } = await import('@/service/testing')
  return mockService(await o<object>())
})
/**
 * Hoisted because the mock factory below can run before ordinary constants of this module exist.
 * The two spies are spread over the real kit, so navigation is recorded while the rest of the kit
 * stays real.
 */
const kit = vi.hoisted(() => ({ openPage: vi.fn(), replacePage: vi.fn() }))
vi.mock('@/kit', async (original) => ({ ...(await original<object>()), ...kit }))

const api = vi.mocked(service)

/**
 * The first loading test matches the two spaces between the subjects, the score and the rank
 * literally; changing a value here means changing that pattern and the expected request.
 */
const RECORD: ExamInfo = {
  isSubmited: true,
  examInfo: {
    examId: 880001,
    score: 600,
    scorePlace: 23800,
    subjectIds: '1,2,3',
    subjectName: '物理  化学  生物',
    voluntaryId: '5001',
    batchNo: 1,
    batchName: '本科批',
    enrollDataYear: 2024,
  },
  examYearInfo: { batchRealYear: 2024 },
}
const RANGE = { rushUpLimit: 11900, protectDown: 59500, batchMaxPosition: 1, batchMinPosition: 200000 }

let mounted: MountedPage
const body = () => document.body
const page = () => body().querySelector('main.onekey')!
const buttons = (root: Element = body()) => [...root.querySelectorAll('button')]
/**
 * White space is removed before the comparison, so line breaks in a template do not matter, but
 * the whole label must match. The cast hides a miss: with no such button, tap() throws on
 * undefined.
 */
const button = (text: string, root: Element = body()) =>
  buttons(root).find((b) => b.textContent.replace(/\s+/g, '') === text) as HTMLButtonElement
const circle = () => body().querySelector<HTMLButtonElement>('.onekey-button__circle')!
/**
 * The picture tells the button's state: "circle" is idle, "doing" a running request, "jumping" a
 * finished one whose dialog is still open.
 */
const picture = () => circle().querySelector('img')!.getAttribute('src')!
const rows = () =>
  [...body().querySelectorAll('.onekey-panel__row')].map((r) => [
    r.querySelector('.onekey-panel__label')!.textContent,
    r.querySelector('.onekey-panel__value')!.textContent.trim(),
  ])
/**
 * A closed dialog can stay in the DOM with display none, so presence alone proves nothing. The
 * result is undefined when none is visible, which the failure tests rely on.
 */
const dialog = () =>
  [...body().querySelectorAll('.van-dialog')].find((d) => (d as HTMLElement).style.display !== 'none')
/**
 * Passed as the root to button(), it keeps the search away from buttons elsewhere in the body.
 */
const popup = () =>
  [...body().querySelectorAll('.filter-popup')].find((d) => (d as HTMLElement).style.display !== 'none')!
async function tap(el: Element | null | undefined) {
  ;(el as HTMLElement).click()
  // Lets promise chains and the re-render they cause finish, so an expectation can follow a tap
  // directly.
  await flushPromises()
}

async function open() {
  mounted = await mountPage(Page)
  // Gives the record read and the rank read that follows it time to settle; a deferred reply
  // simply stays pending.
  await flushPromises()
}

beforeEach(() => {
  localStorage.clear()
  // Resetting also drops queued one-time replies that an earlier test did not use up. The guard
  // passes over exports that are not mocks.
  for (const fn of Object.values(api)) if (typeof fn === 'function' && 'mockReset' in fn) fn.mockReset()
  kit.openPage.mockReset()
  kit.replacePage.mockReset()
  // These defaults have to follow the reset, which would wipe them.
  api.getExamInfo.mockResolvedValue(okReply(RECORD))
  api.getUserPositionRange.mockResolvedValue(okReply(RANGE))
})
afterEach(async () => {
  // Unloading comes before the body is emptied, so the page is taken down while its elements still
  // exist. The queries search the whole body, so anything left over could be found by the next
  // test.
  await mounted?.unload()
  body().innerHTML = ''
})

describe('loading', () => {
  it('shows the record, the rows at 不限 and an idle button on a first visit', async () => {
    await open()
    expect(api.getUserPositionRange).toHaveBeenCalledWith({ examId: 880001 })
    expect(body().querySelector('.onekey__exam')!.textContent.replace(/\s+$/, '')).toMatch(
      /^物理 {2}化学 {2}生物\u00a0\u00a0600分\u00a0\u00a023800位\u00a0\u00a0本科批\u00a0\u00a0\[\s*修改\s*\]$/,
    )
    expect(rows()).toEqual([
      ['院校省份', '不限'],
      ['院校层次', '不限'],
      ['专业意向', '不限'],
    ])
    expect(picture()).toContain('one-click-circle.png')
    expect(circle().getAttribute('aria-disabled')).toBe('false')
    // loading writes nothing
    expect(getStorage(ONEKEY_KEY)).toBe('')
  })

  it('shows only the indicator while the record is on its way', async () => {
    const record = later<ReturnType<typeof okReply<ExamInfo>>>()
    api.getExamInfo.mockReturnValue(record.promise)
    await open()
    expect(page().textContent).toContain('正在加载...')
    expect(body().querySelector('.onekey-panel')).toBeNull()
    // The same promise the page has been waiting on since open() now settles, so the change of
    // content comes from the reply alone.
    record.resolve(okReply(RECORD))
    await flushPromises()
    expect(page().textContent).not.toContain('正在加载...')
  })

  it('a record not saved yet replaces the page by the examination form and reads nothing more', async () => {
    // The examination facts are complete here, so the flag alone must cause the redirect.
    api.getExamInfo.mockResolvedValue(okReply({ ...RECORD, isSubmited: false }))
    await open()
    expect(kit.replacePage).toHaveBeenCalledWith('/pageB/zhiyuan/fractionInfo')
    expect(api.getUserPositionRange).not.toHaveBeenCalled()
  })

  // A refusal arrives as a resolved reply, a transport failure as a rejection, and both must end
  // alike. The rows hold functions so that the rejected promise is not created before the page
  // asks for it.
  it.each([
    ['refused', () => Promise.resolve(refusedReply())],
    ['lost in transport', () => Promise.reject(new Error('offline'))],
  ])('a record read %s ends the loading and offers another try', async (_name, fail) => {
    // Fails once only: the retry below falls back to the good record from beforeEach, and the
    // three rows appear.
    api.getExamInfo.mockImplementationOnce(fail as never)
    await open()
    expect(page().textContent).not.toContain('正在加载...')
    expect(page().textContent).toContain('高考信息读取失败')
    await tap(button('重新加载'))
    expect(rows()).toHaveLength(3)
  })

  it('the button waits for the rank pair; a failed read says so and can be tried again', async () => {
    api.getUserPositionRange.mockResolvedValueOnce(refusedReply() as never)
    await open()
    expect(circle().getAttribute('aria-disabled')).toBe('true')
    expect(page().textContent).toContain('推荐位次读取失败')
    // aria-disabled does not stop a click by itself, so this tap checks that no request goes out
    // without a rank pair.
    await tap(circle())
    expect(api.oneKeySubmit).not.toHaveBeenCalled()
    await tap(button('重试'))
    expect(page().textContent).not.toContain('推荐位次读取失败')
    expect(circle().getAttribute('aria-disabled')).toBe('false')
  })

  it('shows a stored set, and an unreadable one as the defaults', async () => {
    // Two provinces read as 2 items; one sponsorship plus one school type also make 2. A major
    // level without chosen classes counts as nothing, hence 不限 in the third row.
    setStorage(
      ONEKEY_KEY,
      JSON.stringify({
        provinceCode: [370000, 110000],
        educationTypes: 1,
        schoolTypes: [1],
        majorClassLevel: 2,
      }),
    )
    await open()
    expect(rows().map((r) => r[1])).toEqual(['已选择 2项', '已选择 2项', '不限'])
    await tap(body().querySelectorAll('.onekey-panel__row')[2])
    // level 2 shows only the vocational pane
    expect(
      buttons(popup())
        .filter((b) => b.getAttribute('role') === 'tab')
        .map((b) => b.textContent.trim()),
    ).toEqual(['专科专业'])
    await mounted.unload()
    // Not valid JSON. It is stored after the unload and before the next mount, so the second
    // open() meets it as its first read.
    setStorage(ONEKEY_KEY, '{broken')
    await open()
    expect(rows().map((r) => r[1])).toEqual(['不限', '不限', '不限'])
  })

  it('coming back from "修改" reads the record and the rank pair again', async () => {
    await open()
    // Showing the page without having gone to "修改" must not read again, so the count stays at 1.
    await mounted.show()
    expect(api.getExamInfo).toHaveBeenCalledTimes(1)
    await tap(button('修改'))
    expect(kit.openPage).toHaveBeenCalledWith('/pageB/zhiyuan/fractionInfo')
    api.getExamInfo.mockResolvedValue(
      okReply({ ...RECORD, examInfo: { ...RECORD.examInfo, score: 610, scorePlace: 18000 } }),
    )
    // Only now is a second read due: one from mounting and one from the return make 2 for both
    // calls. The new reply had to be in place before this.
    await mounted.show()
    expect(api.getExamInfo).toHaveBeenCalledTimes(2)
    expect(api.getUserPositionRange).toHaveBeenCalledTimes(2)
    expect(body().querySelector('.onekey__exam')!.textContent).toContain('610分')
  })
})

describe('the preference pop-ups', () => {
  it('every change is kept under its own key; 不限 empties the provinces', async () => {
    await open()
    await tap(body().querySelectorAll('.onekey-panel__row')[0])
    await tap(button('山东', popup()))
    // Read back straight after the tap and before "确定", which shows that the choice is stored at
    // once.
    expect(JSON.parse(getStorage<string>(ONEKEY_KEY)).provinceCode).toEqual([370000])
    expect(rows()[0][1]).toBe('已选择 1项')
    expect(body().querySelector('.onekey-panel__value--chosen')).toBeTruthy()
    await tap(button('不限', popup()))
    expect(JSON.parse(getStorage<string>(ONEKEY_KEY)).provinceCode).toEqual([])
    expect(rows()[0][1]).toBe('不限')
    // "确定" only closes
    await tap(button('确定', popup()))
    expect(api.oneKeySubmit).not.toHaveBeenCalled()
  })

  it('a sponsorship is one item of "院校层次", and "重置" brings the row back to 不限', async () => {
    await open()
    await tap(body().querySelectorAll('.onekey-panel__row')[1])
    await tap(button('公办', popup()))
    await tap(button('985', popup()))
    // One sponsorship and one level add up to 2, although the first is stored as a plain number
    // and the second in a list.
    expect(rows()[1][1]).toBe('已选择 2项')
    expect(JSON.parse(getStorage<string>(ONEKEY_KEY))).toMatchObject({
      educationTypes: 1,
      schoolLevels: ['is985'],
    })
    await tap(button('重置', popup()))
    expect(rows()[1][1]).toBe('不限')
  })

  it('a whole discipline and a discipline with two classes read "已选择 2项"', async () => {
    await open()
    await tap(body().querySelectorAll('.onekey-panel__row')[2])
    await tap(button('工学', popup()))
    await tap(button('全部', popup()))
    await tap(button('经济学', popup()))
    await tap(button('财政学类', popup()))
    await tap(button('金融学类', popup()))
    // The count goes by discipline: 工学 taken whole is 1, and 经济学 is 1 however many of its classes
    // are chosen. Counting classes would give 3.
    expect(rows()[2][1]).toBe('已选择 2项')
  })
})

describe('generating', () => {
  it('sends the defaults with the record and the rank pair, then opens the generated table', async () => {
    const reply = later<ReturnType<typeof okReply<service.OneKeyResult>>>()
    api.oneKeySubmit.mockReturnValue(reply.promise)
    await open()
    await tap(circle())
    // The examination id and year match the record and the last two values match RANGE. The batch
    // limits of RANGE are not part of the request.
    expect(api.oneKeySubmit).toHaveBeenCalledWith({
      examId: 880001,
      majorClassLevel: 0,
      majorLevel1ClassList: [],
      majorLevel2ClassList: [],
      enrollDataYear: 2024,
      provinceCode: [],
      educationTypes: 0,
      schoolLevels: [],
      schoolTypes: [],
      rushUpLimit: 11900,
      protectDown: 59500,
    })
    expect(picture()).toContain('one-click-doing.png')
    // one request at a time
    await tap(circle())
    expect(api.oneKeySubmit).toHaveBeenCalledTimes(1)

    reply.resolve(okReply({ status: 1, voluntaryId: '6001' }))
    await flushPromises()
    expect(dialog()!.textContent).toContain('已为你生成志愿表')
    expect(dialog()!.textContent).toContain('一键填报采用独家大数据算法')
    expect(picture()).toContain('one-click-jumping.png')
    // The request is over but its dialog is still open, and a tap in this state must not start a
    // second generation.
    await tap(circle())
    expect(api.oneKeySubmit).toHaveBeenCalledTimes(1)

    await tap(button('知道了', dialog()))
    // Navigation waits for the dialog's button and uses the id from the reply, 6001, not the 5001
    // held in the record.
    expect(kit.openPage).toHaveBeenCalledWith('/pageB/zhiyuan/volunterer-onekey-detail?voluntaryId=6001')
    expect(picture()).toContain('one-click-circle.png')
  })

  it('too few candidates: "温馨提示", its button only closes, and the button takes taps again', async () => {
    // Status 0 comes inside a successful reply, so this is a different path from the refusals
    // below.
    api.oneKeySubmit.mockResolvedValue(okReply({ status: 0, voluntaryId: '' }))
    await open()
    await tap(circle())
    expect(dialog()!.textContent).toContain('温馨提示')
    expect(dialog()!.textContent).toContain('当前批次内可选院校或专业过少')
    expect(picture()).toContain('one-click-circle.png')
    await tap(button('知道了', dialog()))
    expect(kit.openPage).not.toHaveBeenCalled()
    await tap(circle())
    expect(api.oneKeySubmit).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['refused', () => Promise.resolve(refusedReply())],
    ['lost in transport', () => Promise.reject(new Error('offline'))],
  ])('a generation %s returns the button to idle and opens no dialog', async (_name, fail) => {
    api.oneKeySubmit.mockImplementation(fail as never)
    await open()
    await tap(circle())
    expect(picture()).toContain('one-click-circle.png')
    // A failed generation must be told apart from too few candidates, which does open a dialog.
    expect(dialog()).toBeUndefined()
  })
})
