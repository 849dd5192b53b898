// The batch page when a read fails: the part it could not read says so and is read again on a tap,
// the rest of the page keeps what it has.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/kit/testing'
import * as service from '@/service/volunteer'
import { okReply, refusedReply } from '@/service/testing'
import Page from '@/pageB/zhiyuan/selectbatch.vue'

// The page and this test share one mocked module, so a reply set on `api` is the one the page
// receives.
vi.mock('@/service/volunteer', async (o) =>
  (await import('@/service/testing')).mockService(await o<object>()),
)

const api = vi.mocked(service)

/**
 * The two years differ on purpose: the batch read must send batchRealYear 2024, not the record's
 * enrollDataYear 2023.
 */
const EXAM = {
  isSubmited: true,
  examInfo: {
    examId: 9,
    score: 600,
    scorePlace: 23800,
    subjectIds: '1,2,10',
    subjectName: '物理 化学 生物',
    voluntaryId: '',
    batchNo: 1,
    batchName: '本科批',
    enrollDataYear: 2023,
  },
  examYearInfo: { batchRealYear: 2024 },
}
/**
 * The score 600 lies above both lines, 443 and 150, so two batches are reachable and the default
 * falls on the first.
 */
const BATCHES = [
  {
    batchNo: 1,
    batchName: '本科批',
    pointLine: 443,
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
/**
 * A read can fail in two ways: a reply that arrives but is refused, or a promise that rejects.
 * Each test runs with both.
 */
type Reply = () => Promise<unknown>
const refused: Reply = () => Promise.resolve(refusedReply())
const lost: Reply = () => Promise.reject(new Error('HTTP 500'))

let mounted: MountedPage | null = null
// Clearing mocks after a test wipes their calls but not the replies set on them. Setting both good
// replies again here keeps a failure from leaking into the next test.
beforeEach(() => {
  api.getExamInfo.mockResolvedValue(okReply(EXAM))
  api.getProvinceInfoYear.mockResolvedValue(okReply({ batchInfo: BATCHES }))
})
// The page is unloaded first, so calls it might make on the way out are cleared too and do not
// count in the next test.
afterEach(async () => {
  await mounted?.unload()
  mounted = null
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

/**
 * These helpers search the page anew at each call, so they see its state after a retry. They need
 * `mounted` to be set.
 */
const failure = (section: string) => mounted!.wrapper.find(`${section} [role="alert"]`)
const cards = () => mounted!.wrapper.findAll('.batch__name').map((n) => n.text())
const chosen = () => mounted!.wrapper.find('.batch__card--chosen .batch__name').text()

describe('batch page with a failed read', () => {
  it.each([
    ['refused', refused],
    ['lost in transport', lost],
  ])('a record read %s is offered again in place of the summary', async (_, reply) => {
    api.getExamInfo.mockImplementation(reply as never)
    mounted = await mountPage(Page)
    expect(failure('.batch__head').exists()).toBe(true)
    expect(mounted.wrapper.text()).not.toContain('高考成绩:')
    // The year for the batch read comes from the record, so without a record no batches may be
    // asked for.
    expect(api.getProvinceInfoYear).not.toHaveBeenCalled()

    // The good reply must be in place before the tap, as the tap itself starts the new read.
    api.getExamInfo.mockResolvedValue(okReply(EXAM))
    await failure('.batch__head').find('button').trigger('click')
    await mounted.flush()
    expect(failure('.batch__head').exists()).toBe(false)
    expect(mounted.wrapper.find('.batch__facts').text()).toContain('600分')
    expect(api.getProvinceInfoYear).toHaveBeenCalledWith({ batchRealYear: 2024 })
    expect(cards()).toEqual(['本科批', '专科批'])
  })

  it.each([
    ['refused', refused],
    ['lost in transport', lost],
  ])('a batch read %s is offered again under the summary it keeps', async (_, reply) => {
    api.getProvinceInfoYear.mockImplementation(reply as never)
    mounted = await mountPage(Page)
    expect(mounted.wrapper.find('.batch__facts').text()).toContain('23800名')
    expect(failure('.batch__choice').exists()).toBe(true)
    expect(cards()).toEqual([])

    // Clearing the first, failed call leaves only the retry to compare below. `getExamInfo` is not
    // cleared, so its count of 1 proves that the retry did not read the record again.
    api.getProvinceInfoYear.mockClear()
    api.getProvinceInfoYear.mockResolvedValue(okReply({ batchInfo: BATCHES }))
    await failure('.batch__choice').find('button').trigger('click')
    await mounted.flush()
    expect(api.getProvinceInfoYear.mock.calls).toEqual([[{ batchRealYear: 2024 }]])
    expect(api.getExamInfo).toHaveBeenCalledTimes(1)
    expect(failure('.batch__choice').exists()).toBe(false)
    expect(cards()).toEqual(['本科批', '专科批'])
    // both reachable: the first is the proposed batch
    expect(chosen()).toBe('本科批')
  })
})
