/*
 * Mounts the one-key detail page on a mocked service and drives it as a user would, by tapping
 * buttons and typing in dialogs found in document.body. Replies are queued before the page is
 * mounted, because it reads the header and the entries while opening; replies to a later action
 * are set before the tap that triggers it. Outcomes are read from the DOM and from calls recorded
 * on the service, toast and navigation mocks. The mounted page, the body and those mocks are
 * shared by the tests, so hooks reset them around each one.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/kit/testing'
import * as service from '@/service/volunteer'
import type { VolunteerEntry, VolunteerTable } from '@/service/volunteer'
import { okReply, refusedReply } from '@/service/testing'
import { toast } from '@/utils'
import Page from '@/pageB/zhiyuan/volunterer-onekey-detail.vue'

// vi.mock is hoisted above the imports, so the factory loads its helper itself instead of relying
// on an imported binding.
vi.mock('@/service/volunteer', async (o) => {
  const { mockService } = await import('@/service/testing')
  return mockService(await o<object>())
})
/**
 * Hoisted together with the mocks, so both functions exist by the time the kit factory below runs.
 */
const kit = vi.hoisted(() => ({ replacePage: vi.fn(), switchTab: vi.fn() }))
// The spread order matters: the two navigation mocks come last and override the real ones, while
// the rest of the kit stays real.
vi.mock('@/kit', async (original) => ({ ...(await original<object>()), ...kit }))
vi.mock('@/utils', async (original) => ({ ...(await original<object>()), toast: vi.fn() }))

const api = vi.mocked(service)

/**
 * Status 2 stands for a generated table that is not kept yet; tests of a kept one override it with
 * status 1.
 */
const HEADER: VolunteerTable = {
  voluntaryId: '6001',
  voluntaryName: '一键填报志愿表',
  isCurrent: false,
  subjectName: '物理  化学  生物',
  score: 600,
  scorePlace: 23800,
  batchName: '本科批',
  enrollDataYear: 2023,
  voluntaryTotalCount: 4,
  updateTime: '2026-12-26 10:00:00',
  collectMustCount: 96,
  provinceName: '山东',
  status: 2,
}

/**
 * The id decides the names and which of the two national flags is set: 1 gives backbone, 2 gives
 * demonstration, others neither.
 */
const entry = (id: number, sortTag: number): VolunteerEntry => ({
  id,
  collegeName: `职院${id}`,
  cityName: '青岛',
  natureName: '公办',
  typeName: '理工',
  isDoubleAce: false,
  is985: false,
  is211: false,
  isProvincialKey: false,
  isNationalBackbone: id === 1,
  isNationalDemonstration: id === 2,
  majorName: `专业${id}`,
  majorLevelName: '专科',
  tuition: '5500',
  learnYears: '三年',
  enrollPlan: 40,
  sortTag,
  admissionProbability: 0.5,
  historyDataList: [],
})
/**
 * The sort tags 1, 2, 3, 3 are what the legend test counts as one, one and two.
 */
const FOUR = [entry(1, 1), entry(2, 2), entry(3, 3), entry(4, 3)]

let mounted: MountedPage
const body = () => document.body
const cards = () => [...body().querySelectorAll('article.entry')]
/**
 * Matches the whole trimmed label. The cast hides that the result is undefined when no button
 * fits, which the absence checks rely on.
 */
const button = (text: string, root: Element = body()) =>
  [...root.querySelectorAll('button')].find((b) => b.textContent.trim() === text) as HTMLButtonElement
/**
 * A closed dialog may stay in the DOM with display none, so hidden ones are skipped and undefined
 * means "not open".
 */
const dialog = (title: string) =>
  [...body().querySelectorAll('.van-dialog')].find(
    (d) =>
      d.querySelector('.van-dialog__header')?.textContent === title &&
      (d as HTMLElement).style.display !== 'none',
  )
/**
 * A missing element throws at the click, so a test fails at the tap itself and not at some later
 * expectation.
 */
async function tap(el: Element | null | undefined) {
  ;(el as HTMLElement).click()
  await flushPromises()
}

/**
 * Both replies must be in place before mounting. Returns once the cards are drawn, so callers can
 * count them straight away.
 */
async function open(list: VolunteerEntry[] = FOUR, header: VolunteerTable = HEADER) {
  api.getVoluntaryInfo.mockResolvedValue(okReply(header))
  api.queryVolunteerMajorList.mockResolvedValue(okReply(list))
  mounted = await mountPage(Page, { query: { voluntaryId: '6001' } })
  await flushPromises()
  await allDrawn(list.length)
}

/** lets frames be drawn until the table's cards are all there */
async function allDrawn(count: number) {
  // Thirty frames is a ceiling: if cards stay missing, the loop ends and the caller's own
  // expectation fails instead of hanging. A count of 0 draws no frame.
  for (let i = 0; i < 30 && cards().length < count; i++) await mounted!.frame()
}

async function name(text: string) {
  await tap(button('存为我的志愿表'))
  const input = dialog('给这张志愿表起个名')!.querySelector('input')!
  input.value = text
  // Setting value from code fires no event, so the input event is sent by hand for the page to
  // take the text.
  input.dispatchEvent(new Event('input'))
  await tap(dialog('给这张志愿表起个名')!.querySelector('.van-dialog__confirm'))
}

beforeEach(() => {
  // The module also exports things that are not mocks, hence the check. mockReset drops replies as
  // well as calls, so no reply leaks into the next test.
  for (const fn of Object.values(api)) if (typeof fn === 'function' && 'mockReset' in fn) fn.mockReset()
  kit.replacePage.mockReset()
  kit.switchTab.mockReset()
  vi.mocked(toast).mockReset()
})
afterEach(async () => {
  // Unloads before the body is emptied, so the page is taken down while its elements still exist.
  // The optional call covers a first test that failed before mounting.
  await mounted?.unload()
  body().innerHTML = ''
})

describe('the generated table', () => {
  it('shows the header, the legend and read-only cards, with both actions', async () => {
    await open()
    expect(api.getVoluntaryInfo).toHaveBeenCalledWith({ voluntaryId: '6001' })
    expect(api.queryVolunteerMajorList).toHaveBeenCalledWith({ voluntaryId: '6001' })
    // textContent keeps non-breaking spaces and the double spaces inside the subject name, so the
    // expected string spells them out exactly.
    expect(body().querySelector('.generated__summary')!.textContent).toBe(
      '已填4\u00a0/\u00a0应填96\u00a0\u00a0山东\u00a0\u00a0物理  化学  生物\u00a0\u00a0600分\u00a0\u00a023800位\u00a0\u00a0本科批',
    )
    expect(body().querySelector('.generated__legend')!.textContent).toBe('冲(1)稳(1)保(2)')
    expect(cards()).toHaveLength(4)
    expect(cards()[0].textContent).toContain('国家骨干高职')
    expect(cards()[1].textContent).toContain('国家示范高职')
    for (const control of ['调序', '上移', '下移', '删除']) expect(button(control)).toBeUndefined()
    expect(button('重新生成')).toBeTruthy()
    expect(button('存为我的志愿表')).toBeTruthy()
  })

  it('an empty generated table shows its empty state and both actions', async () => {
    await open([])
    expect(body().textContent).toContain('根据您设置的筛选条件,暂无相关专业')
    expect(button('重新生成')).toBeTruthy()
    expect(button('存为我的志愿表')).toBeTruthy()
  })

  it('draws a screen of cards with the reply and four more after each frame, in order', async () => {
    // frames by hand: a frame's callbacks run, then the tasks they queued
    const frames: FrameRequestCallback[] = []
    // push returns the new length, which serves as the frame handle. Nothing is drawn until the
    // loop below runs the stored callbacks.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    // Cycles through the four entries but gives each copy its own id, 900 to 911.
    const many = Array.from({ length: 12 }, (_, i) => ({ ...FOUR[i % 4], id: 900 + i }))
    api.getVoluntaryInfo.mockResolvedValue(okReply(HEADER))
    api.queryVolunteerMajorList.mockResolvedValue(okReply(many))
    mounted = await mountPage(Page, { query: { voluntaryId: '6001' } })
    await flushPromises()
    const seen = [cards().length]
    while (frames.length && seen.length < 10) {
      // splice(0) empties the queue first, so a frame requested by a callback waits for the next
      // round and each round counts as one frame.
      frames.splice(0).forEach((cb) => cb(0))
      // A zero timeout lets tasks queued by the callbacks finish before the cards are counted.
      await new Promise((resolve) => setTimeout(resolve, 0))
      await flushPromises()
      seen.push(cards().length)
    }
    // Restored before the expectations, so a failing one cannot leave the stub in place for later
    // tests.
    vi.unstubAllGlobals()
    // Three cards come with the reply, then 3+4=7 and 7+4=11; the last frame has only one left,
    // giving 12.
    expect(seen).toEqual([3, 7, 11, 12])
    expect(cards().map((c) => c.querySelector('.entry__place')?.textContent)).toEqual(
      many.map((_, i) => String(i + 1)),
    )
  })

  it('a table that is kept already shows no actions, and its name opens nothing', async () => {
    await open(FOUR, { ...HEADER, status: 1 })
    expect(button('重新生成')).toBeUndefined()
    expect(button('存为我的志愿表')).toBeUndefined()
    expect(body().querySelector('button.generated__name')).toBeNull()
  })

  it.each([
    ['the header', 'getVoluntaryInfo'],
    ['the entries', 'queryVolunteerMajorList'],
  ] as const)('a failed read of %s says so and reads it again on retry', async (_name, fn) => {
    api.getVoluntaryInfo.mockResolvedValue(okReply(HEADER))
    api.queryVolunteerMajorList.mockResolvedValue(okReply(FOUR))
    // The one-time reply is used first, so the opening read is refused and the retry falls back to
    // the good reply set above.
    api[fn].mockResolvedValueOnce(refusedReply() as never)
    mounted = await mountPage(Page, { query: { voluntaryId: '6001' } })
    expect(body().textContent).toContain('志愿表读取失败')
    expect(body().textContent).not.toContain('正在加载...')
    await tap(button('重新加载'))
    expect(api[fn]).toHaveBeenCalledTimes(2)
    // Cards arrive frame by frame after the retry too, so they are awaited before counting.
    await allDrawn(4)
    expect(cards()).toHaveLength(4)
  })
})

describe('giving it up', () => {
  it('"重新生成" asks, gives the table up and puts the one-key page in its place', async () => {
    await open()
    api.reGenerate.mockResolvedValue(okReply(null))
    await tap(button('重新生成'))
    expect(dialog('温馨提示')!.textContent).toContain('确认离开吗？当前志愿表内容将不会被保存。??')
    await tap(dialog('温馨提示')!.querySelector('.van-dialog__confirm'))
    expect(api.reGenerate).toHaveBeenCalledWith({ voluntaryId: '6001' })
    expect(kit.replacePage).toHaveBeenCalledWith('/pageB/zhiyuan/volunterer-onekey')
    expect(dialog('温馨提示')).toBeUndefined()
  })

  it('a refused "重新生成" keeps the dialog and the table', async () => {
    await open()
    api.reGenerate.mockResolvedValue(refusedReply())
    await tap(button('重新生成'))
    await tap(dialog('温馨提示')!.querySelector('.van-dialog__confirm'))
    expect(kit.replacePage).not.toHaveBeenCalled()
    expect(dialog('温馨提示')).toBeTruthy()
    expect(cards()).toHaveLength(4)
  })
})

describe('keeping it under a name', () => {
  // %j prints the quotes, which keeps the two blank names apart in the test titles.
  it.each(['', '   '])('a name of %j is refused and nothing is sent', async (text) => {
    await open()
    await name(text)
    expect(toast).toHaveBeenCalledWith('请输入一个名称')
    expect(api.saveGenerate).not.toHaveBeenCalled()
    expect(dialog('给这张志愿表起个名')).toBeTruthy()
  })

  it('saves under the typed name and switches to the tab of the tables', async () => {
    await open()
    api.saveGenerate.mockResolvedValue(okReply(null))
    // The surrounding spaces check that the name is trimmed before it is sent.
    await name(' 稳妥方案 ')
    expect(api.saveGenerate).toHaveBeenCalledWith({ voluntaryId: '6001', voluntaryName: '稳妥方案' })
    expect(toast).toHaveBeenCalledWith('保存成功')
    expect(kit.switchTab).toHaveBeenCalledWith('/pages/tabBar/zhiyuan')
    expect(dialog('给这张志愿表起个名')).toBeUndefined()
  })

  it('a refused save keeps the dialog with what was typed', async () => {
    await open()
    api.saveGenerate.mockResolvedValue(refusedReply())
    await name('稳妥方案')
    expect(kit.switchTab).not.toHaveBeenCalled()
    expect(dialog('给这张志愿表起个名')!.querySelector('input')!.value).toBe('稳妥方案')
  })

  it('a save whose answer is cut off closes the dialog and shows the table as stored', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await open()
    // Plays a save that was carried out although its answer was lost: the stored header changes
    // first, then the call throws. A read made afterwards therefore finds the new name and status
    // 1.
    api.saveGenerate.mockImplementation(async () => {
      api.getVoluntaryInfo.mockResolvedValue(okReply({ ...HEADER, voluntaryName: '稳妥方案', status: 1 }))
      throw Object.assign(new Error('cut'), { name: 'BadReply' })
    })
    await name('稳妥方案')
    expect(api.saveGenerate).toHaveBeenCalledTimes(1)
    expect(dialog('给这张志愿表起个名')).toBeUndefined()
    // One read on opening and one after the failed save; the second is how the page learns that
    // the table was kept.
    expect(api.getVoluntaryInfo).toHaveBeenCalledTimes(2)
    // A kept table has its name as a plain heading, where an unkept one has a button that opens
    // the naming dialog.
    expect(body().querySelector('h1.generated__name')?.textContent?.trim()).toBe('稳妥方案')
    expect(button('存为我的志愿表')).toBeUndefined()
    expect(toast).not.toHaveBeenCalled()
    expect(kit.switchTab).not.toHaveBeenCalled()
    vi.mocked(console.warn).mockRestore()
  })

  it('a save that went unanswered and was not carried out keeps the dialog with what was typed', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await open()
    // The header reply is left unchanged here, so the second read still gives status 2 and the
    // save counts as not done.
    api.saveGenerate.mockRejectedValue(Object.assign(new Error('no answer'), { name: 'TimeoutError' }))
    await name('稳妥方案')
    // the header read again still shows a table not kept
    expect(api.getVoluntaryInfo).toHaveBeenCalledTimes(2)
    expect(dialog('给这张志愿表起个名')!.querySelector('input')!.value).toBe('稳妥方案')
    expect(button('存为我的志愿表')).toBeTruthy()
    expect(toast).not.toHaveBeenCalled()
    expect(kit.switchTab).not.toHaveBeenCalled()
    vi.mocked(console.warn).mockRestore()
  })

  it('the name opens the naming dialog too, and takes at most 20 characters', async () => {
    await open()
    await tap(body().querySelector('button.generated__name'))
    expect(dialog('给这张志愿表起个名')!.querySelector('input')!.maxLength).toBe(20)
  })
})
