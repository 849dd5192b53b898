/*
 * Mounts the volunteer list page on a mocked service and checks both sides of it: the queries and
 * saves it sends, and the rows, marks, counter and messages it shows. The hook before each test
 * gives every service call a good reply, so a test replaces just the reply it is about: before
 * open() when the first load should meet it, after open() when a later call should. open() fills
 * the shared `mounted`, which the row and paging helpers read, so it has to run before them.
 * Filters also live in storage, which is emptied between tests.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { stack } from '@/kit/router'
import { getStorage, setStorage } from '@/kit/storage'
import { mountPage, type MountedPage } from '@/kit/testing'
import * as service from '@/service/volunteer'
import type { CandidateQuery, VolunteerEntry } from '@/service/volunteer'
import { toast } from '@/utils'
import Page from '@/pageB/zhiyuan/volunteer-list.vue'
import { FILTER_KEY, newFilterState } from './filter-state'

// The factory stands in for the whole module, so a service function the page calls must be listed
// here; vitest reports an export the factory does not define as an error.
vi.mock('@/service/volunteer', () => ({
  getProvinceConfigInfo: vi.fn(),
  getExamInfo: vi.fn(),
  getCurrentExamInfo: vi.fn(),
  getProvinceInfoYear: vi.fn(),
  getUserPositionRange: vi.fn(),
  queryMajorList: vi.fn(),
  addVolunteerCollect: vi.fn(),
  deleteVolunteerCollect: vi.fn(),
  saveExamInfo: vi.fn(),
  getVolunteerCollegeByWord: vi.fn(),
  getVolunteerMajorByWord: vi.fn(),
}))
// Just the toast is replaced; the other helpers stay real, so the page's own use of them is tested
// too.
vi.mock('@/utils', async (original) => ({ ...(await original<object>()), toast: vi.fn() }))

const api = vi.mocked(service)
/**
 * A refusal made with status false still resolves, with code 500 and null data. That is a
 * different path from a rejected promise, where it stays unknown whether the call was carried out.
 */
const reply = <T>(data: T, status = true) => ({ status, code: status ? 200 : 500, msg: '', data })
const ok = <T>(data: T) => Promise.resolve(reply(data))
const no = () => Promise.resolve(reply(null, false))

/**
 * The two batches differ in every field, so a value taken from the wrong one shows up in an
 * assertion. The first line, 600, equals the record's score, which makes it the boundary case.
 */
const BATCHES = [
  {
    batchNo: 1,
    batchName: '本科批',
    pointLine: 600,
    planConfigId: 71,
    enrollYear: 2023,
    majorCollectCount: 96,
  },
  {
    batchNo: 2,
    batchName: '专科批',
    pointLine: 150,
    planConfigId: 72,
    enrollYear: 2022,
    majorCollectCount: 40,
  },
]
/**
 * Batch number, name and year agree with the first of BATCHES, so the page starts on that batch
 * and confirming it again is no change.
 */
const RECORD = {
  isSubmited: true,
  examInfo: {
    examId: 9,
    score: 600,
    scorePlace: 23800,
    subjectIds: '1,2,3',
    subjectName: '物理  化学  生物',
    voluntaryId: '5001',
    batchNo: 1,
    batchName: '本科批',
    enrollDataYear: 2023,
  },
  examYearInfo: { batchRealYear: 2024 },
}
const RANGE = { rushUpLimit: 11900, protectDown: 59500, batchMaxPosition: 1, batchMinPosition: 200000 }

/**
 * `extra` is spread last, so a given field wins over the default. Without it an entry has no
 * isCollected at all and its button reads 填报.
 */
const entry = (id: number, extra: Partial<VolunteerEntry> = {}): VolunteerEntry => ({
  id,
  collegeName: `大学${id}`,
  cityName: '济南',
  natureName: '公办',
  typeName: '综合',
  isDoubleAce: false,
  is985: false,
  is211: false,
  isProvincialKey: false,
  isNationalBackbone: false,
  isNationalDemonstration: false,
  majorName: `专业${id}`,
  majorLevelName: '本科',
  tuition: '5000元',
  learnYears: '四年',
  enrollPlan: 10,
  sortTag: 1,
  admissionProbability: 0.3,
  historyDataList: [],
  ...extra,
})
/**
 * Ids run from 1 to 25, and index 12, id 13, is the one collected entry. With ten rows a page it
 * lies on page 2, so a test that needs it has to page on first.
 */
const POOL = Array.from({ length: 25 }, (_, i) => entry(i + 1, { isCollected: i === 12 }))

/**
 * Cuts the page asked for out of POOL: page 3 of size 10 is slice(20, 30), which yields the last 5
 * rows. The fixed 3 pages in the reply agree with a page size of 10 and no other used here.
 */
function pageOf(q: CandidateQuery) {
  const rows = POOL.slice((q.pageIndex - 1) * q.pageSize, q.pageIndex * q.pageSize)
  return reply({
    data: rows,
    totalRecords: POOL.length,
    totalPages: 3,
    totalNum: 25,
    rushNum: 10,
    steadyNum: 8,
    protectNum: 7,
  })
}

let mounted: MountedPage

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps implementations, so the defaults below are set
  // again each time to undo what the test before replaced.
  vi.clearAllMocks()
  localStorage.clear()
  // Navigation is recorded and reported as done, but no page is really opened or replaced.
  vi.spyOn(stack, 'replacePage').mockImplementation(() => true)
  vi.spyOn(stack, 'openPage').mockImplementation(() => true)
  api.getProvinceConfigInfo.mockImplementation(() =>
    ok({
      provinceName: '山东',
      subjectChoiceType: 1,
      subjectList: [],
      batchRealYear: 2024,
      pieceWiseYear: 2024,
      queryYear: 2022,
    }),
  )
  api.getExamInfo.mockImplementation(() => ok(RECORD))
  api.getCurrentExamInfo.mockImplementation(() => ok({ collectCount: 4, voluntaryId: '5001' }))
  api.getProvinceInfoYear.mockImplementation(() => ok({ batchInfo: BATCHES }))
  api.getUserPositionRange.mockImplementation(() => ok(RANGE))
  // The answer is computed from the query, so the rows shown prove which page was asked for.
  api.queryMajorList.mockImplementation((q: CandidateQuery) => Promise.resolve(pageOf(q)))
  api.addVolunteerCollect.mockImplementation(() => ok(null))
  api.deleteVolunteerCollect.mockImplementation(() => ok(null))
  api.saveExamInfo.mockImplementation(() => ok(null))
  api.getVolunteerCollegeByWord.mockImplementation(() => ok([{ id: 10001, name: '山东大学' }]))
  api.getVolunteerMajorByWord.mockImplementation(() => ok([]))
})
afterEach(async () => {
  // Real timers come back first; otherwise the unloading, and the next test, would run on a clock
  // that a test left standing still.
  vi.useRealTimers()
  await mounted?.unload()
})

/** rows are drawn a few a frame */
const rowsDrawn = () =>
  vi.waitUntil(() => !document.querySelector('.candidate-chunk--drawing'), { timeout: 10_000 })

/** replies and timers flushed, and the rows that came drawn */
async function settled() {
  await mounted.flush()
  await rowsDrawn()
}

/**
 * The page queries while mounting, so replies for the first load must be in place before this
 * call. When no rows are being drawn, as after a failed load, the wait for them ends at once.
 */
async function open() {
  mounted = await mountPage(Page)
  await flushPromises()
  await rowsDrawn()
  return mounted.wrapper
}

/**
 * Throws when nothing was queried yet, so a test that expects no query has to look at the mock
 * itself.
 */
const lastQuery = () => api.queryMajorList.mock.calls.at(-1)![0]
/** the bottom reached, and the page that came drawn */
async function pageOn() {
  await mounted.reachBottom()
  await rowsDrawn()
}
/**
 * Looked up anew at each call, since rows are added and redrawn. The index is the row's position:
 * [12] is the entry with id 13.
 */
const rowButtons = () => mounted.wrapper.findAll('.candidate-row__button')
const stored = () => JSON.parse(getStorage<string>(FILTER_KEY))
/**
 * Searches the whole document, because drawers and dialogs need not sit inside the page's wrapper.
 * The first button with exactly this text wins; if there is none, the click on the result throws.
 */
const anywhere = (text: string) =>
  [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement

describe('smart filling: load and query', () => {
  it('loads the record, the counter, the batches and the rank defaults, then asks page 1', async () => {
    const wrapper = await open()
    expect(api.queryMajorList).toHaveBeenCalledTimes(1)
    const q = lastQuery()
    // Array equality also checks the order, so adding, dropping or moving a field of the query
    // fails here.
    expect(Object.keys(q)).toEqual([
      'examId',
      'queryYear',
      'enrollDataYear',
      'sortType',
      'pageIndex',
      'pageSize',
      'protectDown',
      'rushUpLimit',
      'majorClassLevel',
      'majorLevel1ClassList',
      'majorLevel2ClassList',
      'provinceCode',
      'educationTypes',
      'schoolLevels',
      'isForeignCooperation',
      'isNewMajor',
      'schoolTypes',
      'searchCollegeId',
      'searchMajorId',
    ])
    expect(q).toMatchObject({ examId: 9, queryYear: 2022, sortType: 0, pageIndex: 1, pageSize: 10 })
    expect(q).toMatchObject({ protectDown: 59500, rushUpLimit: 11900 })
    expect(stored()).toMatchObject({
      queryYear: 2022,
      enrollDataYear: 2023,
      rushUpLimit: 11900,
      batchMinPosition: 200000,
    })
    expect(wrapper.findAll('article')).toHaveLength(10)
    // The 4 is the collectCount of the current table, the 96 the majorCollectCount of batch 1.
    expect(wrapper.text()).toContain('预览志愿表 (4/96)')
    expect(wrapper.text()).toContain('普通类本科批')
    // a score on the line reaches the batch here
    expect(wrapper.text()).toContain('批次线600分')
  })

  it('a record not saved yet leads to the examination page', async () => {
    api.getExamInfo.mockImplementation(() => ok({ ...RECORD, isSubmited: false }))
    await open()
    expect(stack.replacePage).toHaveBeenCalledWith('/pageB/zhiyuan/fractionInfo')
    expect(api.queryMajorList).not.toHaveBeenCalled()
  })

  // Each failure is set for one call, so the reload falls through to the default reply and
  // succeeds.
  it.each([
    ['the record', () => api.getExamInfo.mockImplementationOnce(no as never)],
    ['the rank defaults', () => api.getUserPositionRange.mockImplementationOnce(no as never)],
    ['the first query', () => api.queryMajorList.mockImplementationOnce(no as never)],
  ])('without %s the list says it could not be loaded, and "重新加载" reads again', async (_, fail) => {
    fail()
    const wrapper = await open()
    expect(wrapper.text()).toContain('数据加载失败')
    // A failed load must not pass for a search that found nothing; the next test covers the
    // opposite case.
    expect(wrapper.text()).not.toContain('根据您的成绩，当前暂无符合院校/专业')
    await wrapper.find('.load-failed button').trigger('click')
    await settled()
    expect(wrapper.text()).not.toContain('数据加载失败')
    expect(wrapper.findAll('article')).toHaveLength(10)
  })

  it('a really empty result shows the empty state', async () => {
    // The reply is a success with zero rows, and that alone separates the empty state from the
    // load error.
    api.queryMajorList.mockImplementation(() => ok({ data: [], totalPages: 0, totalRecords: 0 }) as never)
    const wrapper = await open()
    expect(wrapper.text()).toContain('根据您的成绩，当前暂无符合院校/专业')
  })

  it('after a filter pop-up is closed beside it, the next reach of the bottom starts the changed query from page 1', async () => {
    const wrapper = await open()
    await wrapper.findAll('.fill__filter')[0].trigger('click')
    await settled()
    const province = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '北京')!
    province.click()
    await settled()
    await pageOn()
    expect(lastQuery().pageIndex).toBe(1)
    expect(lastQuery().provinceCode).not.toEqual([])
    // Ten rows and not twenty: the first page of the changed query replaces the old rows instead
    // of being added to them.
    expect(wrapper.findAll('article')).toHaveLength(10)
  })

  it('pages on at the bottom; a failed page is asked for again', async () => {
    const wrapper = await open()
    api.queryMajorList.mockImplementationOnce(no as never)
    await mounted.reachBottom()
    expect(lastQuery().pageIndex).toBe(2)
    expect(wrapper.findAll('article')).toHaveLength(10)
    // The failed request did not move the page number on, so page 2 is asked for again and no rows
    // are skipped.
    await pageOn()
    expect(lastQuery().pageIndex).toBe(2)
    expect(wrapper.findAll('article')).toHaveLength(20)
    await pageOn()
    expect(wrapper.findAll('article')).toHaveLength(25)
    expect(wrapper.text()).toContain('没有更多了')
    // All 25 rows are in, so the count taken here must stand still when the bottom is reached once
    // more.
    const calls = api.queryMajorList.mock.calls.length
    await mounted.reachBottom()
    expect(api.queryMajorList).toHaveBeenCalledTimes(calls)
    // the candidate the service marks as collected shows 已选
    expect(rowButtons()[12].text()).toBe('已选')
  })

  it('a reply to an older query is dropped: rows of two queries never mix', async () => {
    const wrapper = await open()
    // Assigned when the page sends its next query, which leaves that reply open until the test
    // calls `late`.
    let late!: (v: unknown) => void
    api.queryMajorList.mockImplementationOnce(() => new Promise((resolve) => (late = resolve)) as never)
    await mounted.reachBottom()
    await wrapper.findAll('.fill__tab')[1].trigger('click')
    await flushPromises()
    expect(lastQuery()).toMatchObject({ sortType: 1, pageIndex: 1 })
    // The old query's page 2, ids 11 to 20, arrives after the new tab has its first page. If it
    // were accepted, the list would hold 20 rows instead of the 10 compared below.
    late(pageOf({ ...lastQuery(), pageIndex: 2 }))
    await flushPromises()
    await rowsDrawn()
    expect(wrapper.findAll('article').map((a) => a.find('h3').text())).toEqual(
      POOL.slice(0, 10).map((e) => e.collegeName),
    )
  })
})

describe('smart filling: entries', () => {
  it('adding marks the row, refreshes the counter and says so 200 ms later', async () => {
    await open()
    // Faked after open(), so the load and the row drawing run on real time and just the tap's 200
    // ms are under the test's control.
    vi.useFakeTimers()
    api.getCurrentExamInfo.mockImplementation(() => ok({ collectCount: 5, voluntaryId: '5001' }))
    await rowButtons()[0].trigger('click')
    await flushPromises()
    expect(api.addVolunteerCollect).toHaveBeenCalledWith({ voluntaryId: '5001', dataId: 1 })
    expect(rowButtons()[0].text()).toBe('已选')
    expect(mounted.wrapper.text()).toContain('(5/96)')
    // The service has answered and the mark is set, but the clock has not moved, so the message is
    // still waiting.
    expect(toast).not.toHaveBeenCalled()
    // busy: a second tap before the release does nothing
    await rowButtons()[1].trigger('click')
    expect(api.addVolunteerCollect).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(200)
    expect(toast).toHaveBeenCalledWith('添加成功')
    await rowButtons()[0].trigger('click')
    await flushPromises()
    expect(api.deleteVolunteerCollect).toHaveBeenCalledWith({ voluntaryId: '5001', dataId: 1 })
    expect(rowButtons()[0].text()).toBe('填报')
    vi.advanceTimersByTime(200)
    // The count is still the one from the add: a removal changes the mark without a message.
    expect(toast).toHaveBeenCalledTimes(1)
  })

  it('a refused add changes nothing, and the buttons take taps again', async () => {
    await open()
    vi.useFakeTimers()
    api.addVolunteerCollect.mockImplementationOnce(no)
    await rowButtons()[0].trigger('click')
    await flushPromises()
    expect(rowButtons()[0].text()).toBe('填报')
    // This is the read made while loading; a refused add gives no reason to read the counter
    // again.
    expect(api.getCurrentExamInfo).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(200)
    await rowButtons()[0].trigger('click')
    expect(api.addVolunteerCollect).toHaveBeenCalledTimes(2)
  })

  // a cut-off body or no answer in time: the call may have been carried out
  const cutOff = () => Promise.reject(Object.assign(new Error('cut off'), { name: 'BadReply' }))
  // The count is what tells the outcomes apart. From the 4 read at load, 5 means the add happened,
  // 3 means the removal happened, and 4 means nothing was stored, so the mark stays as it was
  // before the tap.
  it.each([
    // tapped row (row 13 is in the table), the count then stored, the mark then shown
    ['an add carried out', 0, 5, '已选'],
    ['an add not carried out', 0, 4, '填报'],
    ['a remove carried out', 12, 3, '填报'],
    ['a remove not carried out', 12, 4, '已选'],
  ] as const)(
    'an unanswered tap reads the counter again: %s shows the count and the mark stored',
    async (_, row, count, mark) => {
      await open()
      // Row 13 is on page 2 and must be shown before it can be tapped.
      await pageOn()
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      // Row 0 is not collected and row 12 is, so the row decides which of the two calls the tap
      // makes and which one must break off.
      const adding = row === 0
      ;(adding ? api.addVolunteerCollect : api.deleteVolunteerCollect).mockImplementationOnce(cutOff)
      api.getCurrentExamInfo.mockImplementation(() => ok({ collectCount: count, voluntaryId: '5001' }))
      await rowButtons()[row].trigger('click')
      await settled()
      expect(api.getCurrentExamInfo).toHaveBeenCalledTimes(2)
      expect(mounted.wrapper.text()).toContain(`预览志愿表 (${count}/96)`)
      expect(rowButtons()[row].text()).toBe(mark)
      expect(toast).not.toHaveBeenCalled()
      // the buttons take taps again once the table has been read
      await rowButtons()[1].trigger('click')
      // Row 1 is a plain add. In the add cases it is the second such call, after the broken one;
      // in the remove cases it is the first.
      expect(api.addVolunteerCollect).toHaveBeenCalledTimes(adding ? 2 : 1)
    },
  )

  it('an unanswered tap whose counter cannot be read leaves the mark as it was', async () => {
    await open()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    api.addVolunteerCollect.mockImplementationOnce(cutOff)
    // Replaced after open(), so the load still got its count of 4 and just the read after the lost
    // reply is refused.
    api.getCurrentExamInfo.mockImplementation(no as never)
    await rowButtons()[0].trigger('click')
    await settled()
    expect(api.getCurrentExamInfo).toHaveBeenCalledTimes(2)
    expect(mounted.wrapper.text()).toContain('预览志愿表 (4/96)')
    expect(rowButtons()[0].text()).toBe('填报')
  })

  it('opens the table preview with the current table', async () => {
    const wrapper = await open()
    await wrapper.find('.fill__preview').trigger('click')
    expect(stack.openPage).toHaveBeenCalledWith('/pageB/zhiyuan/volunteer-table?voluntaryId=5001')
  })
})

describe('smart filling: batch switch', () => {
  it("the record's own batch closes the dialog without a call", async () => {
    const wrapper = await open()
    await wrapper.find('.fill__batch').trigger('click')
    // No batch is tapped before confirming, so the choice is still the record's own batch 1.
    anywhere('确定').click()
    await flushPromises()
    expect(api.saveExamInfo).not.toHaveBeenCalled()
  })

  it('another batch is saved with the record, the marks cleared and the list asked again', async () => {
    const wrapper = await open()
    await pageOn()
    expect(rowButtons()[12].text()).toBe('已选')
    await wrapper.find('.fill__batch').trigger('click')
    expect(document.body.textContent).toContain('可填40个志愿')
    ;(document.querySelectorAll('.batch-dialog__item')[1] as HTMLButtonElement).click()
    await flushPromises()
    // Put in place before the confirmation, because the page reads the record again after saving
    // and takes the new batch name and year from it.
    api.getExamInfo.mockImplementation(() =>
      ok({
        ...RECORD,
        examInfo: { ...RECORD.examInfo, batchNo: 2, batchName: '专科批', enrollDataYear: 2022 },
      }),
    )
    // The same rows, with the collected mark of id 13 taken off, as the service would answer for a
    // table of the other batch.
    api.queryMajorList.mockImplementation((q: CandidateQuery) =>
      Promise.resolve(pageOf(q)).then((r) => ({
        ...r,
        data: { ...r.data, data: r.data.data.map((e) => ({ ...e, isCollected: false })) },
      })),
    )
    anywhere('确定').click()
    await flushPromises()
    // Batch fields come from the chosen batch, its enrollYear being sent as enrollDataYear; score,
    // place and subjects are carried over from the record under other names.
    expect(api.saveExamInfo).toHaveBeenCalledWith({
      pertainSubject: 1,
      batchNo: 2,
      batchName: '专科批',
      enrollDataYear: 2022,
      planConfigId: 72,
      position: 23800,
      score: 600,
      subjectIdList: '1,2,3',
    })
    expect(lastQuery()).toMatchObject({ enrollDataYear: 2022, pageIndex: 1 })
    expect(wrapper.text()).toContain('普通类专科批')
    await mounted.reachBottom()
    expect(rowButtons().filter((b) => b.text() === '已选')).toHaveLength(0)
  })
})

describe('smart filling: filters', () => {
  it('a stored set is read back; its search ids are dropped', async () => {
    // Stored before open(), since the page reads the set while loading. A province filter
    // survives, but the college id 5 comes back as 0, the value for no search.
    setStorage(
      FILTER_KEY,
      JSON.stringify({ ...newFilterState(), provinceCode: [370000], searchCollegeId: 5 }),
    )
    await open()
    expect(lastQuery()).toMatchObject({ provinceCode: [370000], searchCollegeId: 0 })
  })

  it('a change in a drawer is kept at once; "确定" sends it from page 1 of 全部', async () => {
    const wrapper = await open()
    // The third tab is chosen first, so that the sortType 0 expected at the end is a real return
    // to the first tab.
    await wrapper.findAll('.fill__tab')[2].trigger('click')
    await flushPromises()
    const filters = wrapper.findAll('.fill__filter')
    await filters[0].trigger('click')
    await flushPromises()
    const calls = api.queryMajorList.mock.calls.length
    anywhere('山东').click()
    await flushPromises()
    expect(stored().provinceCode).toEqual([370000])
    // Tapping a province writes it to storage but sends nothing; the query waits for the
    // confirmation.
    expect(api.queryMajorList).toHaveBeenCalledTimes(calls)
    anywhere('确定').click()
    await flushPromises()
    expect(lastQuery()).toMatchObject({ provinceCode: [370000], sortType: 0, pageIndex: 1 })
  })

  it('the rank range refuses 冲到 behind 保到 and sends an accepted pair', async () => {
    const wrapper = await open()
    await wrapper.findAll('.fill__filter')[3].trigger('click')
    await flushPromises()
    const [rush, protect] = [...document.querySelectorAll<HTMLInputElement>('.range__field input')]
    // 60000 lies behind the default lower end of 59500, so the pair is the wrong way round and is
    // refused.
    rush.value = '60000'
    rush.dispatchEvent(new Event('input'))
    await flushPromises()
    anywhere('确定').click()
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith('保应该比冲的位次大')
    // The letter is dropped and the digits are kept, so this counts as 9000 in the query below,
    // which is in front of 30000 and therefore accepted.
    rush.value = '9a000'
    rush.dispatchEvent(new Event('input'))
    protect.value = '30000'
    protect.dispatchEvent(new Event('input'))
    await flushPromises()
    anywhere('确定').click()
    await flushPromises()
    expect(lastQuery()).toMatchObject({ rushUpLimit: 9000, protectDown: 30000, pageIndex: 1 })
  })

  it('a picked college suggestion narrows the query; clearing widens it again', async () => {
    const wrapper = await open()
    await wrapper.find('.search__input').setValue('山东')
    await flushPromises()
    expect(api.getVolunteerCollegeByWord).toHaveBeenCalledWith({ keyWord: '山东' })
    await wrapper.find('.search__suggestion').trigger('click')
    await flushPromises()
    // The suggestion's id goes into the query, not the typed text, and the major id stays 0.
    expect(lastQuery()).toMatchObject({ searchCollegeId: 10001, searchMajorId: 0 })
    expect((wrapper.find('.search__input').element as HTMLInputElement).value).toBe('山东大学')
    await wrapper.find('.search__clear').trigger('click')
    await flushPromises()
    expect(lastQuery()).toMatchObject({ searchCollegeId: 0 })
  })
})
