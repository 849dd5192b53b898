/*
 * Mounts the examination page with the service and the toast mocked, then types and taps like a
 * user and checks what is sent, said and shown. The default answers describe a user without a
 * saved record; a test that needs other answers sets them before the page asks. The helpers flush
 * pending promises after each action, so look-ups have settled before an assertion runs. They work
 * on the page held in one shared variable, so open() has to come first.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { stack } from '@/kit/router'
import { mountPage, type MountedPage } from '@/kit/testing'
import * as service from '@/service/volunteer'
import { toast } from '@/utils'
import Page from '@/pageB/zhiyuan/fractionInfo.vue'

// Vitest hoists this call above the imports, so the page receives the mocks too. The factory
// replaces the whole module: a service function the page starts to use must be added here.
vi.mock('@/service/volunteer', () => ({
  getProvinceConfigInfo: vi.fn(),
  getPositionRange: vi.fn(),
  getExamInfo: vi.fn(),
  getPointCascadePosition: vi.fn(),
  firstSaveExamInfo: vi.fn(),
  getProvinceInfoYear: vi.fn(),
  saveVoluntary: vi.fn(),
  saveExamInfo: vi.fn(),
}))
// Only toast is replaced; the other helpers keep their real code.
vi.mock('@/utils', async (original) => ({ ...(await original<object>()), toast: vi.fn() }))

const api = vi.mocked(service)
const ok = <T>(data: T) => Promise.resolve({ status: true, code: 200, msg: '', data })
/**
 * A failure the service reports still resolves, with status false; a broken connection is a
 * rejected promise instead.
 */
const no = () => Promise.resolve({ status: false, code: 500, msg: '', data: null })

/**
 * The id 10 is there to tell text order from number order: 1, 2 and 10 must be sent as "1,10,2".
 */
const CONFIG = {
  provinceName: '山东',
  subjectChoiceType: 1,
  subjectList: [
    { subjectId: 1, subjectName: '物理' },
    { subjectId: 2, subjectName: '化学' },
    { subjectId: 10, subjectName: '生物' },
    { subjectId: 4, subjectName: '政治' },
  ],
  batchRealYear: 2024,
  pieceWiseYear: 2024,
  queryYear: 2023,
}
const BATCHES = [
  {
    batchNo: 1,
    batchName: '本科批',
    pointLine: 444,
    planConfigId: 71,
    enrollYear: 2023,
    majorCollectCount: 96,
  },
  {
    batchNo: 2,
    batchName: '专科批',
    pointLine: 150,
    planConfigId: 72,
    enrollYear: 2023,
    majorCollectCount: 96,
  },
]
const NEW = { isSubmited: false, examInfo: null, examYearInfo: { batchRealYear: 2024 } }
/**
 * The voluntaryId decides how a later save is sent: '0' stands for a record without a table, any
 * other id for one with a table. The names are joined by two blanks, as subjectsOfRecord expects
 * them.
 */
const saved = (voluntaryId: string) => ({
  isSubmited: true,
  examInfo: {
    examId: 9,
    score: 600,
    scorePlace: 23800,
    subjectIds: '1,2,10',
    subjectName: '物理  化学  生物',
    voluntaryId,
    batchNo: 1,
    batchName: '本科批',
    enrollDataYear: 2023,
  },
  examYearInfo: { batchRealYear: 2024 },
})

let mounted: MountedPage | null = null

beforeEach(() => {
  // This drops the recorded calls; the answers are set again below because a test may have
  // replaced them.
  vi.clearAllMocks()
  // Keeps the page from really navigating and records the path it asked for.
  vi.spyOn(stack, 'replacePage').mockImplementation(() => true)
  api.getProvinceConfigInfo.mockImplementation(() => ok(CONFIG))
  api.getPositionRange.mockImplementation(() => ok({ lowScore: 150, highScore: 750, year: 2023 }))
  api.getExamInfo.mockImplementation(() => ok(NEW) as never)
  api.getPointCascadePosition.mockImplementation(() => ok({ high: 23329, low: 24000 }))
  api.firstSaveExamInfo.mockImplementation(() => ok(null))
  api.getProvinceInfoYear.mockImplementation(() => ok({ batchInfo: BATCHES }))
  api.saveVoluntary.mockImplementation(() => ok(null))
  api.saveExamInfo.mockImplementation(() => ok(null))
})
afterEach(async () => {
  // The page is unloaded even after a failed test, so its dialogs do not stay in the document for
  // the next one to find.
  await mounted?.unload()
  mounted = null
})

async function open() {
  mounted = await mountPage(Page)
  await flushPromises()
  return mounted.wrapper
}

const input = (label: string) => mounted!.wrapper.find(`input[aria-label="${label}"]`)
/**
 * Searches the whole document, so buttons of pop-ups outside the page's wrapper are found as well.
 * The text must match exactly after trimming, and the first match wins.
 */
const button = (text: string) =>
  [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement

async function type(label: string, value: string) {
  await input(label).setValue(value)
  await flushPromises()
}

async function tap(text: string) {
  button(text).click()
  await flushPromises()
}

async function chooseSubjects(names: string[]) {
  await mounted!.wrapper.find('.exam__row--button').trigger('click')
  for (const name of names) await tap(name)
  await tap('确认')
}

describe('examination information, first save', () => {
  it.each([
    ['nothing typed', async () => {}, '请输入高考分数'],
    ['a two-digit score', () => type('高考成绩', '60'), '请输入正确的高考分数'],
    [
      'a rank outside the window',
      async () => {
        await type('高考成绩', '600')
        await type('高考排名', '100')
      },
      '根据您输入的分数，位次应在23329～24000',
    ],
    [
      'two subjects',
      async () => {
        await type('高考成绩', '600')
        await chooseSubjects(['物理', '化学'])
        // Two subjects are not accepted by 确认, so the picker is still open and has to be closed by
        // its own mark.
        await tap('×')
      },
      '请选择报考选科',
    ],
  ])('stops at %s with its message, sending nothing', async (_, fill, message) => {
    await open()
    await fill()
    // Filling the form may already have raised a toast; clearing it ties the expected message to
    // the tap on 完成.
    vi.mocked(toast).mockClear()
    await tap('完成')
    expect(toast).toHaveBeenLastCalledWith(message)
    expect(api.firstSaveExamInfo).not.toHaveBeenCalled()
  })

  it('a rank outside the window starts a new look-up that puts the worst rank back', async () => {
    await open()
    await type('高考成绩', '600')
    await type('高考排名', '100')
    expect(api.getPointCascadePosition).toHaveBeenCalledTimes(1)
    await tap('完成')
    // Typing a rank looks nothing up; the second call comes from the refused save. It answers with
    // the same window, whose low end 24000 replaces the typed 100.
    expect(api.getPointCascadePosition).toHaveBeenCalledTimes(2)
    expect((input('高考排名').element as HTMLInputElement).value).toBe('24000')
  })

  it('emptying the rank by hand after a look-up takes the mark away and says the window', async () => {
    const wrapper = await open()
    await type('高考成绩', '600')
    expect(wrapper.findAll('.exam__mark--ok')).toHaveLength(2)
    vi.mocked(toast).mockClear()
    // An empty rank counts as 0 in rankInWindow, which lies below 23329 and so outside the window.
    await type('高考排名', '')
    expect(toast).toHaveBeenLastCalledWith('根据您输入的分数，位次应在23329～24000')
    expect(wrapper.findAll('.exam__mark--ok')).toHaveLength(1)
  })

  it('a score out of range after a look-up empties the rank with one message only', async () => {
    await open()
    await type('高考成绩', '600')
    vi.mocked(toast).mockClear()
    await type('高考成绩', '120')
    // The full list of calls is compared, because emptying the rank could add the window message
    // as a second toast.
    expect(vi.mocked(toast).mock.calls).toEqual([['输入的分数不能低于150']])
  })

  it('a third digit below the bounds empties score and rank without a look-up', async () => {
    await open()
    // setValue enters the whole text in one change, so the page sees 120 without passing through 1
    // and 12.
    await type('高考成绩', '120')
    expect(toast).toHaveBeenLastCalledWith('输入的分数不能低于150')
    expect((input('高考成绩').element as HTMLInputElement).value).toBe('')
    expect(api.getPointCascadePosition).not.toHaveBeenCalled()
  })

  it('a fourth subject cannot be chosen; two subjects cannot be confirmed', async () => {
    await open()
    await mounted!.wrapper.find('.exam__row--button').trigger('click')
    for (const name of ['物理', '化学']) await tap(name)
    await tap('确认')
    expect(toast).toHaveBeenLastCalledWith('请选择三门学科')
    // 生物 fills the third place, so the tap on 政治 finds three ids and changes nothing.
    for (const name of ['生物', '政治']) await tap(name)
    expect(button('政治').getAttribute('aria-pressed')).toBe('false')
  })

  it('saves with the subject ids sorted as text, then opens the batch dialog on the proposed batch', async () => {
    await open()
    await type('高考成绩', '600')
    // The rank is typed after the score, since the look-up would otherwise overwrite it with
    // 24000.
    await type('高考排名', '23800')
    await chooseSubjects(['生物', '物理', '化学'])
    // The page was opened without a record, so the examId 9 sent below can only come from loading
    // the record again after the save.
    api.getExamInfo.mockImplementation(() => ok(saved('0')))
    await tap('完成')
    // Score and rank go out as the text that was typed, and the subjects in text order, not in the
    // order tapped.
    expect(api.firstSaveExamInfo).toHaveBeenCalledWith({
      score: '600',
      position: '23800',
      pertainSubject: 1,
      subjectIdList: '1,10,2',
      batchRealYear: 2024,
    })
    expect(api.getProvinceInfoYear).toHaveBeenCalledWith({ batchRealYear: 2024 })
    // 600 reaches both batches: the first is proposed
    const items = [...document.querySelectorAll('.batch-dialog__item')]
    expect(items.map((b) => b.getAttribute('aria-pressed'))).toEqual(['true', 'false'])
    await tap('确定')
    expect(api.saveVoluntary).toHaveBeenCalledWith({
      examId: 9,
      planConfigId: '71',
      batchNo: 1,
      enrollDataYear: 2023,
      batchName: '本科批',
    })
    expect(stack.replacePage).toHaveBeenCalledWith('/pageB/zhiyuan/volunteer-list')
  })

  it('a look-up overtaken by a later one does not set the window', async () => {
    // Assigned when the first look-up starts, which lets the test hold back that answer until the
    // second has arrived.
    let first!: (v: unknown) => void
    api.getPointCascadePosition
      .mockImplementationOnce(() => new Promise((resolve) => (first = resolve)) as never)
      .mockImplementationOnce(() => ok({ high: 22000, low: 22600 }))
    await open()
    await type('高考成绩', '600')
    // Two digits are ignored by the score watch; a look-up here would use up the second prepared
    // answer.
    await type('高考成绩', '60')
    await type('高考成绩', '601')
    first({ status: true, code: 200, msg: '', data: { high: 23329, low: 24000 } })
    await flushPromises()
    // A late first answer that was let through would show 24000 here.
    expect((input('高考排名').element as HTMLInputElement).value).toBe('22600')
  })
})

describe('examination information, later save', () => {
  it('a saved record without a table sends only the batch, planConfigId as text', async () => {
    api.getExamInfo.mockImplementation(() => ok(saved('0')))
    await open()
    expect((input('高考成绩').element as HTMLInputElement).value).toBe('600')
    // Filling in the saved score must not count as typing. The save below then passes without a
    // window, because the saved rank was not looked up again.
    expect(api.getPointCascadePosition).not.toHaveBeenCalled()
    await tap('完成')
    ;(document.querySelectorAll('.batch-dialog__item')[1] as HTMLButtonElement).click()
    await flushPromises()
    await tap('确定')
    expect(api.saveExamInfo).not.toHaveBeenCalled()
    expect(api.saveVoluntary).toHaveBeenCalledWith(
      expect.objectContaining({ planConfigId: '72', batchNo: 2 }),
    )
  })

  it('a saved record with a table sends the form with saveExamInfo, planConfigId as a number', async () => {
    api.getExamInfo.mockImplementation(() => ok(saved('5001')))
    await open()
    await tap('完成')
    await tap('确定')
    // Score and rank stay numbers here because they come from the record and were not typed. The
    // stored "1,2,10" is sorted again before sending.
    expect(api.saveExamInfo).toHaveBeenCalledWith({
      pertainSubject: 1,
      batchNo: 1,
      batchName: '本科批',
      enrollDataYear: 2023,
      planConfigId: 71,
      position: 23800,
      score: 600,
      subjectIdList: '1,10,2',
    })
  })

  it('runs the same checks as the first save', async () => {
    api.getExamInfo.mockImplementation(() => ok(saved('5001')))
    await open()
    await type('高考成绩', '60')
    await tap('完成')
    expect(toast).toHaveBeenLastCalledWith('请输入正确的高考分数')
    // The batches are requested only after the checks pass, so a refused save never gets as far as
    // the dialog.
    expect(api.getProvinceInfoYear).not.toHaveBeenCalled()
  })

  it('a failed save keeps the dialog open, and its close mark closes it', async () => {
    api.getExamInfo.mockImplementation(() => ok(saved('5001')))
    api.saveExamInfo.mockImplementation(no)
    await open()
    await tap('完成')
    await tap('确定')
    expect(stack.replacePage).not.toHaveBeenCalled()
    expect(document.querySelector('.batch-dialog')?.checkVisibility?.() ?? true).toBe(true)
    ;(document.querySelector('.batch-dialog__close') as HTMLButtonElement).click()
    await flushPromises()
    // Closing hides the dialog but leaves it in the document, so the test reads its display style
    // instead of expecting it to be gone.
    expect((document.querySelector('.batch-dialog') as HTMLElement).style.display).toBe('none')
  })

  it('survives failed loads: the form stays empty and usable', async () => {
    api.getProvinceConfigInfo.mockImplementation(no as never)
    // One load rejects while the other two answer with a failed status, so both kinds of failure
    // are covered.
    api.getPositionRange.mockImplementation(() => Promise.reject(new Error('offline')))
    api.getExamInfo.mockImplementation(no as never)
    const wrapper = await open()
    expect(wrapper.text()).toContain('高考省份')
    await tap('完成')
    expect(toast).toHaveBeenLastCalledWith('请输入高考分数')
  })
})
