/*
 * Mounts the volunteer table page on a mocked service and follows each change from the tap to the
 * call sent, the message shown and the table read again. A test usually calls open(), which sets
 * the replies for header and entries and mounts the page, then sets the reply for the change and
 * taps. Three outcomes are told apart: accepted, refused with a normal reply, and lost with a
 * rejected promise, after which only a new read shows what is stored. The helpers look in
 * document.body, so it is emptied after each test.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred as later, mountPage, type MountedPage } from '@/kit/testing'
import * as service from '@/service/volunteer'
import type { VolunteerEntry, VolunteerTable } from '@/service/volunteer'
import { toast } from '@/utils'
import Page from '@/pageB/zhiyuan/volunteer-table.vue'
import { handOverTable } from './table-export'

// Bare mocks return undefined until a test gives them a reply, so every call a test leads to needs
// one set beforehand.
vi.mock('@/service/volunteer', () => ({
  getVoluntaryInfo: vi.fn(),
  queryVolunteerMajorList: vi.fn(),
  updateVolunteerOderNum: vi.fn(),
  deleteVolunteerData: vi.fn(),
  fastVolunteerOrder: vi.fn(),
  exportVolunteerTable: vi.fn(),
  updateVoluntaryName: vi.fn(),
  updateVoluntarySetCurrent: vi.fn(),
}))
/**
 * vi.mock factories are moved above the imports and run before ordinary constants exist;
 * vi.hoisted moves these mocks up with them, so the factory below can use them.
 */
const kit = vi.hoisted(() => ({ replacePage: vi.fn(), showModal: vi.fn(), showToast: vi.fn() }))
// The mocks are spread last and so win over the real functions of the same name, while the rest of
// the kit stays real.
vi.mock('@/kit', async (original) => ({ ...(await original<object>()), ...kit }))
vi.mock('@/utils', async (original) => ({ ...(await original<object>()), toast: vi.fn() }))
// With the hand-over replaced, no file is fetched or shared, and a test decides how it ends.
vi.mock('./table-export', () => ({ handOverTable: vi.fn() }))

const api = vi.mocked(service)
const reply = <T>(data: T, status = true, msg = '') => ({ status, code: status ? 200 : 500, msg, data })
const ok = <T>(data: T) => Promise.resolve(reply(data))
/**
 * The message defaults to empty; the rename test passes one to see the service's own words shown.
 */
const no = (msg = '') => Promise.resolve(reply(null as never, false, msg))

/**
 * voluntaryTotalCount 5 and collectMustCount 96 are the two numbers of the summary line, and
 * isCurrent decides whether adding more entries asks first.
 */
const HEADER: VolunteerTable = {
  voluntaryId: '5001',
  voluntaryName: '我的志愿表1',
  isCurrent: true,
  subjectName: '物理  化学  生物',
  score: 600,
  scorePlace: 23800,
  batchName: '本科批',
  enrollDataYear: 2023,
  voluntaryTotalCount: 5,
  updateTime: '2026-12-26 10:00:00',
  collectMustCount: 96,
  provinceName: '山东',
}

/**
 * The odd values are there to be looked for: id 1 alone carries the double-first-class flags, the
 * probability 0.42 is shown as 42%, and the history position 0 is shown as a dash.
 */
const entry = (id: number, sortTag = 2): VolunteerEntry => ({
  id,
  collegeName: `大学${id}`,
  cityName: '济南',
  natureName: '公办',
  typeName: '综合',
  isDoubleAce: id === 1,
  is985: false,
  is211: id === 1,
  isProvincialKey: false,
  isNationalBackbone: false,
  isNationalDemonstration: false,
  majorName: `专业${id}`,
  majorLevelName: '本科',
  tuition: '5000',
  learnYears: '四年',
  enrollPlan: 3,
  sortTag,
  admissionProbability: 0.42,
  historyDataList: [{ historyYear: 2023, archiveScore: 601, archivePosition: 0, archiveNum: 4 }],
})
/**
 * Kinds 1, 2, 3, 3 and 7 give the counts 1, 1 and 2. The last entry belongs to no kind, so the
 * counts add up to 4 for 5 entries.
 */
const FIVE = [entry(1, 1), entry(2, 2), entry(3, 3), entry(4, 3), entry(5, 7)]

let mounted: MountedPage
const body = () => document.body
const cards = () => [...body().querySelectorAll('article.entry')]
const names = () => cards().map((c) => c.querySelector('.entry__college-name')!.textContent)
/**
 * Matches the whole trimmed text, within `root` alone, since each card has buttons with the same
 * labels.
 */
const button = (root: Element, text: string) =>
  [...root.querySelectorAll('button')].find((b) => b.textContent.trim() === text) as HTMLButtonElement
/**
 * Counts places from 1, as the page does: card(3) is the element at index 2.
 */
const card = (place: number) => cards()[place - 1]
/**
 * The click is followed by a flush, so calls whose replies are ready have been handled when it
 * returns. A disabled button gets no click event, so tapping one does nothing.
 */
async function tap(el: Element | null | undefined) {
  ;(el as HTMLElement).click()
  await flushPromises()
}
/**
 * A closed dialog can stay in the document with display none, so it is found by its title and by
 * being visible. Undefined therefore means closed or never opened.
 */
const dialog = (title: string) =>
  [...body().querySelectorAll('.van-dialog')].find(
    (d) =>
      d.querySelector('.van-dialog__header')?.textContent === title &&
      (d as HTMLElement).style.display !== 'none',
  )
/**
 * One list of ids per call, in the order of the calls, so both the number of moves sent and their
 * content can be compared at once.
 */
const sentOrders = () => api.updateVolunteerOderNum.mock.calls.map(([a]) => a.dataIds)

/**
 * This sets the replies for the header and the entries, so a test that wants other ones for a
 * later read must set them after this call. Each read gets a fresh copy, which keeps FIVE intact
 * for the other tests.
 */
async function open(list = FIVE, header: VolunteerTable = HEADER) {
  api.getVoluntaryInfo.mockImplementation(() => ok(header))
  api.queryVolunteerMajorList.mockImplementation(() => ok(list.slice()))
  mounted = await mountPage(Page, { query: { voluntaryId: '5001' } })
  await flushPromises()
}

beforeEach(() => {
  // A reset drops the replies as well as the recorded calls, so nothing a test prepared and left
  // unused reaches the next one.
  for (const fn of Object.values(api)) fn.mockReset()
  vi.mocked(toast).mockReset()
  kit.replacePage.mockReset()
  kit.showModal.mockReset()
  kit.showToast.mockReset()
  vi.mocked(handOverTable).mockReset()
})
afterEach(async () => {
  await mounted?.unload()
  // Dialogs left in the body would otherwise be found by the next test's lookups.
  body().innerHTML = ''
})

describe('reading the table', () => {
  it('shows the header, the legend and the entries in order', async () => {
    await open()
    expect(api.getVoluntaryInfo).toHaveBeenCalledWith({ voluntaryId: '5001' })
    expect(api.queryVolunteerMajorList).toHaveBeenCalledWith({ voluntaryId: '5001' })
    expect(body().querySelector('.table__name-text')!.textContent).toBe('我的志愿表1')
    // The gaps between the parts are non-breaking spaces, while the two blanks inside the subjects
    // are plain ones from the data; the comparison tells them apart.
    expect(body().querySelector('.table__summary')!.textContent).toBe(
      '已填5\u00a0/\u00a0应填96\u00a0\u00a0山东\u00a0\u00a0物理  化学  生物\u00a0\u00a0600分\u00a0\u00a023800位\u00a0\u00a0本科批',
    )
    expect(body().querySelector('.table__legend')!.textContent).toBe('冲(1)稳(1)保(2)')
    expect(names()).toEqual(['大学1', '大学2', '大学3', '大学4', '大学5'])
    expect(card(1).textContent).toContain('双一流')
    expect(card(1).textContent).toContain('2023年计划:3人')
    expect(card(1).querySelector('.entry__kind')!.textContent).toBe('42%冲')
    // a kind outside 1–3 has no badge
    expect(card(5).querySelector('.entry__kind')).toBeNull()
    // The position is 0 in the data and appears as "--", so a zero is read as no value and not as
    // rank 0.
    expect([...card(1).querySelectorAll('tbody td')].map((td) => td.textContent)).toEqual([
      '2023',
      '601',
      '--',
      '4',
    ])
  })

  it('an empty table shows the empty state, zero counts and the three buttons', async () => {
    await open([])
    expect(body().textContent).toContain('暂无数据,点击下方继续添加志愿')
    expect(body().querySelector('.table__legend')!.textContent).toBe('冲(0)稳(0)保(0)')
    for (const text of ['快速排序', '导出', '继续添加志愿']) expect(button(body(), text)).toBeTruthy()
  })

  it.each([
    ['a refusal', () => no()],
    ['a failed call', () => Promise.reject(new Error('offline'))],
  ])(
    'after %s of the entries the page says so instead of loading for ever, and reads again',
    async (_, fail) => {
      api.getVoluntaryInfo.mockImplementation(() => ok(HEADER))
      api.queryVolunteerMajorList.mockImplementation(() => ok(FIVE.slice()))
      // The one-time reply is used before the standing one, so the first read fails and the reload
      // gets the five entries.
      api.queryVolunteerMajorList.mockImplementationOnce(fail)
      mounted = await mountPage(Page, { query: { voluntaryId: '5001' } })
      // The loading text has to go even when the call was rejected, and the empty state must not
      // take its place.
      expect(body().textContent).not.toContain('正在加载...')
      expect(body().textContent).not.toContain('暂无数据')
      expect(body().textContent).toContain('数据加载失败')
      ;(body().querySelector('.load-failed button') as HTMLButtonElement).click()
      await mounted.flush()
      expect(body().textContent).not.toContain('数据加载失败')
      expect(body().querySelectorAll('article.entry')).toHaveLength(5)
    },
  )
})

describe('moving entries', () => {
  it('"上移" sends the whole new order, toasts and reads the entries again', async () => {
    await open()
    api.updateVolunteerOderNum.mockImplementation(() => ok(null))
    await tap(button(card(3), '上移'))
    // The entry at index 2 changes places with the one at index 1. All five ids are sent, not just
    // the two that moved.
    expect(sentOrders()).toEqual([[1, 3, 2, 4, 5]])
    expect(api.updateVolunteerOderNum.mock.calls[0][0].voluntaryId).toBe('5001')
    expect(toast).toHaveBeenCalledWith('调序成功')
    // One read while loading and one after the accepted move.
    expect(api.queryVolunteerMajorList).toHaveBeenCalledTimes(2)
  })

  it('the first "上移" and the last "下移" are inactive and send nothing', async () => {
    await open()
    expect(button(card(1), '上移').disabled).toBe(true)
    expect(button(card(5), '下移').disabled).toBe(true)
    expect(button(card(1), '下移').disabled).toBe(false)
    // Tapping the inactive button as well shows that the state is more than a matter of looks.
    await tap(button(card(1), '上移'))
    expect(api.updateVolunteerOderNum).not.toHaveBeenCalled()
  })

  it('after a refused move the page shows what is stored', async () => {
    await open()
    api.updateVolunteerOderNum.mockImplementation(() => no())
    await tap(button(card(2), '下移'))
    // The order was sent, so the unchanged names below come from the refusal and not from a move
    // that never started.
    expect(sentOrders()).toEqual([[1, 3, 2, 4, 5]])
    expect(toast).not.toHaveBeenCalled()
    expect(names()).toEqual(['大学1', '大学2', '大学3', '大学4', '大学5'])
  })

  it('a move waits for the reply to the one before', async () => {
    await open()
    // Held open by the test, so the second tap falls between the first order and its reply.
    const first = later<ReturnType<typeof reply>>()
    api.updateVolunteerOderNum.mockImplementationOnce(() => first.promise).mockImplementation(() => ok(null))
    // What the service holds once the first move is done: 3 now stands before 2.
    api.queryVolunteerMajorList.mockImplementation(() =>
      ok([entry(1), entry(3), entry(2), entry(4), entry(5)]),
    )
    await tap(button(card(3), '上移'))
    // Tapped while the first reply is still open; the move is remembered but not sent, as the next
    // check shows.
    await tap(button(card(5), '上移'))
    expect(sentOrders()).toEqual([[1, 3, 2, 4, 5]])
    first.resolve(reply(null))
    await flushPromises()
    // the second order is built from the table as stored after the first
    expect(sentOrders()).toEqual([
      [1, 3, 2, 4, 5],
      [1, 3, 2, 5, 4],
    ])
  })
})

describe('the place picker', () => {
  const places = () => body().querySelector('.places')!
  const place = (text: string) => button(places(), text)

  it('moves the entry at place 3 of 5 to place 1', async () => {
    await open()
    api.updateVolunteerOderNum.mockImplementation(() => ok(null))
    await tap(button(card(3), '调序'))
    expect(places().textContent).toContain('当前第3志愿,请选择需要移动到的序号')
    // The entry's own place is no target, so its button shows a word instead of the number 3 and
    // cannot be chosen.
    expect(place('当前').disabled).toBe(true)
    expect([...places().querySelectorAll('.places__place')].map((b) => b.textContent.trim())).toEqual([
      '1',
      '2',
      '当前',
      '4',
      '5',
    ])
    // Tapping a place just marks it; the order goes out with the confirmation.
    await tap(place('1'))
    expect(place('1').getAttribute('aria-pressed')).toBe('true')
    await tap(place('确定'))
    // Taking id 3 from index 2 leaves 1, 2, 4, 5, and putting it in at index 0 gives this order.
    expect(sentOrders()).toEqual([[3, 1, 2, 4, 5]])
    expect(toast).toHaveBeenCalledWith('调序成功')
  })

  it('"确定" with no place chosen does nothing; closing keeps the chosen place', async () => {
    await open()
    api.updateVolunteerOderNum.mockImplementation(() => no())
    await tap(button(card(2), '调序'))
    await tap(place('确定'))
    expect(api.updateVolunteerOderNum).not.toHaveBeenCalled()
    await tap(place('4'))
    await tap(place('取消'))
    await tap(button(card(2), '调序'))
    expect(place('4').getAttribute('aria-pressed')).toBe('true')
    // a refused move keeps the picker open and the place chosen
    await tap(place('确定'))
    // Entry 2 leaves index 1, which gives 1, 3, 4, 5, and goes in at index 3. Place 4 is thus
    // where it ends up, counted after it was taken out.
    expect(sentOrders()).toEqual([[1, 3, 4, 2, 5]])
    expect(place('4').getAttribute('aria-pressed')).toBe('true')
  })

  it('a place kept from a longer table is not used', async () => {
    await open()
    api.updateVolunteerOderNum.mockImplementation(() => no())
    await tap(button(card(1), '调序'))
    await tap(place('5'))
    await tap(place('取消'))
    // The next read returns three entries, and the deletion below is the way to bring that read
    // about.
    api.queryVolunteerMajorList.mockImplementation(() => ok(FIVE.slice(0, 3)))
    api.deleteVolunteerData.mockImplementation(() => ok(null))
    await tap(button(card(5), '删除'))
    await tap(dialog('温馨提示')!.querySelector('.van-dialog__confirm'))
    expect(cards()).toHaveLength(3)
    await tap(button(card(1), '调序'))
    // For place 5 in a table of 3 usablePlace gives 0, so no button is marked and confirming is
    // the same as having chosen nothing.
    expect(places().querySelector('[aria-pressed="true"]')).toBeNull()
    await tap(place('确定'))
    expect(api.updateVolunteerOderNum).not.toHaveBeenCalled()
  })
})

describe('dialogs', () => {
  it('deletes one entry with the table id from the route while the header is missing', async () => {
    // Without a header the page has no table id but the one in its route, and the deletion must
    // still name the right table.
    api.getVoluntaryInfo.mockImplementation(() => no())
    api.queryVolunteerMajorList.mockImplementation(() => ok(FIVE.slice()))
    mounted = await mountPage(Page, { query: { voluntaryId: '5001' } })
    await flushPromises()
    // The first try is refused and later ones succeed, so the same open dialog can be confirmed
    // twice.
    api.deleteVolunteerData.mockImplementationOnce(() => no()).mockImplementation(() => ok(null))
    await tap(button(card(2), '删除'))
    expect(dialog('温馨提示')!.textContent).toContain('确定删除1个专业吗？, 是否继续??')
    await tap(dialog('温馨提示')!.querySelector('.van-dialog__confirm'))
    // refused: the dialog stays
    expect(dialog('温馨提示')).toBeTruthy()
    await tap(dialog('温馨提示')!.querySelector('.van-dialog__confirm'))
    // The id of the entry is sent, not its place in the table; the two happen to be equal here.
    expect(api.deleteVolunteerData).toHaveBeenLastCalledWith({ voluntaryId: '5001', dataIds: [2] })
    expect(toast).toHaveBeenCalledWith('删除成功')
    // Two reads, from loading and from the accepted deletion: the refusal in between caused none.
    expect(api.getVoluntaryInfo).toHaveBeenCalledTimes(2)
    expect(api.queryVolunteerMajorList).toHaveBeenCalledTimes(2)
  })

  it('quick sort asks, sorts on the service and reads again', async () => {
    await open()
    api.fastVolunteerOrder.mockImplementation(() => ok(null))
    await tap(button(body(), '快速排序'))
    expect(dialog('快速排序')!.textContent).toContain('是否按录取概率从低到高进行快速排序')
    await tap(dialog('快速排序')!.querySelector('.van-dialog__confirm'))
    expect(api.fastVolunteerOrder).toHaveBeenCalledWith({ voluntaryId: '5001' })
    expect(toast).toHaveBeenCalledWith('排序成功')
    // The new order is made by the service, so the page has to fetch the entries to show it.
    expect(api.queryVolunteerMajorList).toHaveBeenCalledTimes(2)
  })

  it('rename: an empty name is not sent, a refusal shows its message, success reads the header', async () => {
    await open()
    await tap(body().querySelector('.table__name'))
    const input = dialog('给这张志愿表起个名')!.querySelector('input')!
    // The field starts empty instead of holding the present name, so confirming straight away is
    // the empty case.
    expect(input.value).toBe('')
    expect(input.maxLength).toBe(20)
    await tap(dialog('给这张志愿表起个名')!.querySelector('.van-dialog__confirm'))
    expect(toast).toHaveBeenCalledWith('志愿表名称不能为空')
    expect(api.updateVoluntaryName).not.toHaveBeenCalled()

    input.value = '冲刺名校'
    // Setting the value from code fires no event, so the input event is sent by hand for the page
    // to notice the text.
    input.dispatchEvent(new Event('input'))
    api.updateVoluntaryName
      .mockImplementationOnce(() => no('已有同名的志愿表'))
      .mockImplementation(() => ok(null))
    await tap(dialog('给这张志愿表起个名')!.querySelector('.van-dialog__confirm'))
    expect(toast).toHaveBeenLastCalledWith('已有同名的志愿表')
    expect(dialog('给这张志愿表起个名')).toBeTruthy()
    // The typed name survives the refusal, so confirming again sends it without typing.
    await tap(dialog('给这张志愿表起个名')!.querySelector('.van-dialog__confirm'))
    expect(api.updateVoluntaryName).toHaveBeenLastCalledWith({
      voluntaryId: '5001',
      voluntaryName: '冲刺名校',
    })
    expect(toast).toHaveBeenLastCalledWith('志愿表名称修改成功')
    expect(api.getVoluntaryInfo).toHaveBeenCalledTimes(2)
  })
})

describe('a change whose reply was lost', () => {
  // A rejected call leaves open whether the service did the work, unlike a refusal, which says
  // that it did not.
  const lost = () => Promise.reject(new Error('broken body'))

  it.each([
    ['carried out', [entry(1), entry(3)], false],
    ['not carried out', [entry(1), entry(2), entry(3)], true],
  ])(
    'delete (%s): the table is read again, the dialog stays while the entry does',
    async (_, stored, stays) => {
      await open([entry(1), entry(2), entry(3)])
      api.deleteVolunteerData.mockImplementation(lost)
      // Set after open(), so the page starts with all three entries and just the new read shows
      // what became of the deletion.
      api.queryVolunteerMajorList.mockImplementation(() => ok(stored.slice()))
      await tap(button(card(2), '删除'))
      await tap(dialog('温馨提示')!.querySelector('.van-dialog__confirm'))
      // One more flush for the reads that start only after the rejected call has been handled.
      await flushPromises()
      expect(api.getVoluntaryInfo).toHaveBeenCalledTimes(2)
      expect(names()).toEqual(stored.map((e) => e.collegeName))
      // If entry 2 is gone, the dialog has done its job and closes; if it is still there, the
      // question stays open for another try.
      expect(!!dialog('温馨提示')).toBe(stays)
      expect(toast).not.toHaveBeenCalledWith('删除成功')
    },
  )

  it('quick sort: the entries are read again, the dialog stays', async () => {
    await open([entry(1), entry(2)])
    api.fastVolunteerOrder.mockImplementation(lost)
    api.queryVolunteerMajorList.mockImplementation(() => ok([entry(2), entry(1)]))
    await tap(button(body(), '快速排序'))
    await tap(dialog('快速排序')!.querySelector('.van-dialog__confirm'))
    expect(names()).toEqual(['大学2', '大学1'])
    // The sorted entries alone do not prove that the sorting was done, so the dialog stays
    // although the new order is shown.
    expect(dialog('快速排序')).toBeTruthy()
  })

  it.each([
    ['carried out', '冲刺名校', false],
    ['not carried out', '我的志愿表1', true],
  ])('rename (%s): the header is read again', async (_, stored, stays) => {
    await open()
    await tap(body().querySelector('.table__name'))
    const input = dialog('给这张志愿表起个名')!.querySelector('input')!
    // The blanks around the name are cut off before sending, so the stored name can be compared
    // with what was sent.
    input.value = '  冲刺名校 '
    input.dispatchEvent(new Event('input'))
    api.updateVoluntaryName.mockImplementation(lost)
    api.getVoluntaryInfo.mockImplementation(() => ok({ ...HEADER, voluntaryName: stored }))
    await tap(dialog('给这张志愿表起个名')!.querySelector('.van-dialog__confirm'))
    expect(api.updateVoluntaryName).toHaveBeenCalledWith({ voluntaryId: '5001', voluntaryName: '冲刺名校' })
    expect(body().querySelector('.table__name-text')!.textContent).toBe(stored)
    // The dialog closes when the header read again holds the name that was sent, and stays when it
    // still holds the old one.
    expect(!!dialog('给这张志愿表起个名')).toBe(stays)
  })

  it('rename: a name of blanks is no name', async () => {
    await open()
    await tap(body().querySelector('.table__name'))
    const input = dialog('给这张志愿表起个名')!.querySelector('input')!
    // Trimming leaves nothing, so this meets the same message as an untouched field, and no call
    // is made.
    input.value = '   '
    input.dispatchEvent(new Event('input'))
    await tap(dialog('给这张志愿表起个名')!.querySelector('.van-dialog__confirm'))
    expect(toast).toHaveBeenCalledWith('志愿表名称不能为空')
    expect(api.updateVoluntaryName).not.toHaveBeenCalled()
  })
})

describe('export and continuing', () => {
  it('waits for the header, exports once at a time and names the file after the table', async () => {
    // The header is held back while the entries arrive, which shows that the export button waits
    // for the header and not for the list.
    const header = later<ReturnType<typeof reply>>()
    api.getVoluntaryInfo.mockImplementation(() => header.promise as never)
    api.queryVolunteerMajorList.mockImplementation(() => ok(FIVE.slice()))
    mounted = await mountPage(Page, { query: { voluntaryId: '5001' } })
    expect(button(body(), '导出').disabled).toBe(true)
    header.resolve(reply(HEADER))
    await flushPromises()

    // The hand-over stays unfinished, so the export is still running when the button is tapped the
    // second time.
    const shared = later<'shared'>()
    api.exportVolunteerTable.mockImplementation(() => ok({ file: 'http://x/files/export/a.xlsx' }))
    vi.mocked(handOverTable).mockImplementation(() => shared.promise)
    await tap(button(body(), '导出'))
    await tap(button(body(), '导出'))
    expect(api.exportVolunteerTable).toHaveBeenCalledTimes(1)
    // The second argument is the table's name from the header, which is why the export cannot
    // start without it.
    expect(handOverTable).toHaveBeenCalledWith('http://x/files/export/a.xlsx', '我的志愿表1')
    shared.resolve('shared')
    await flushPromises()
    expect(kit.showToast).toHaveBeenCalledWith({
      title: '转发成功',
      icon: 'success',
      mask: true,
      duration: 2000,
    })
  })

  // The hand-over resolves with a word for its outcome instead of rejecting, and each failure has
  // its own text.
  it.each([
    ['download-failed', '志愿表下载失败,请稍后重试'],
    ['share-failed', '转发失败,请稍后重试'],
  ] as const)('a %s export tells the student', async (outcome, text) => {
    await open()
    api.exportVolunteerTable.mockImplementation(() => ok({ file: 'http://x/a.xlsx' }))
    vi.mocked(handOverTable).mockResolvedValue(outcome)
    await tap(button(body(), '导出'))
    expect(toast).toHaveBeenCalledWith(text)
  })

  it('a refused export does nothing', async () => {
    await open()
    api.exportVolunteerTable.mockImplementation(() => no())
    await tap(button(body(), '导出'))
    // Without a file address from the service there is nothing to hand over.
    expect(handOverTable).not.toHaveBeenCalled()
  })

  it('the current table goes straight back to smart filling', async () => {
    await open()
    await tap(button(body(), '继续添加志愿'))
    // The header says that this table is current already, so nothing has to be asked or switched.
    expect(kit.showModal).not.toHaveBeenCalled()
    expect(kit.replacePage).toHaveBeenCalledWith('/pageB/zhiyuan/volunteer-list')
  })

  it('another table is made current first, after the dialog', async () => {
    await open(FIVE, { ...HEADER, isCurrent: false })
    // Cancelling applies to this one dialog; the standing answer set further down confirms the
    // later ones.
    kit.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await tap(button(body(), '继续添加志愿'))
    expect(api.updateVoluntarySetCurrent).not.toHaveBeenCalled()

    kit.showModal.mockResolvedValue({ confirm: true, cancel: false })
    // Making the table current is refused once and then accepted, so the page has to stay after
    // the first confirmation and leave after the second.
    api.updateVoluntarySetCurrent.mockImplementationOnce(() => no()).mockImplementation(() => ok(null))
    await tap(button(body(), '继续添加志愿'))
    expect(kit.showModal).toHaveBeenLastCalledWith({
      title: '确认',
      content: '是否把这个志愿表切换为“当前志愿表”进行填报？？',
    })
    // Smart filling works on the current table, so leaving before the switch is accepted would add
    // entries to another one.
    expect(kit.replacePage).not.toHaveBeenCalled()
    await tap(button(body(), '继续添加志愿'))
    expect(api.updateVoluntarySetCurrent).toHaveBeenLastCalledWith({ voluntaryId: '5001' })
    expect(kit.replacePage).toHaveBeenCalledWith('/pageB/zhiyuan/volunteer-list')
  })
})
