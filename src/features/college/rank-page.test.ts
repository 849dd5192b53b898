// The rankings page when its lists cannot be read: each block says so and reads its own list again.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/kit/testing'
import * as service from '@/service/college'
import { okReply, refusedReply } from '@/service/testing'
import RankPage from '@/pageA/college/rank.vue'

// The factory runs when the college service is first imported, which happens before the static
// import of the test helpers has finished, so it loads mockService itself.
vi.mock('@/service/college', async (o) => (await import('@/service/testing')).mockService(await o<object>()))

const api = vi.mocked(service)
let mounted: MountedPage | null = null
afterEach(async () => {
  await mounted?.unload()
  mounted = null
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

/**
 * Searches the page anew on each call, so an assertion after the retry sees the redrawn block and
 * not an element found earlier.
 */
const block = (id: number) => mounted!.wrapper.find(`[data-list="${id}"]`)

describe('rankings page with its lists unread', () => {
  it.each([
    ['refused', () => Promise.resolve(refusedReply())],
    ['failed in transport', () => Promise.reject(new Error('HTTP 500'))],
  ])('when the lists are %s, each block offers to read its own list again', async (_, reply) => {
    api.getSchoolRankList.mockImplementation(reply as never)
    mounted = await mountPage(RankPage)
    for (const id of [1, 2]) {
      expect(block(id).find('[role="alert"]').text()).toContain('榜单加载失败')
      expect(block(id).findAll('.rank-row')).toHaveLength(0)
    }

    // Drops the calls made while the page loaded; the exact comparison below then sees the retry
    // alone.
    api.getSchoolRankList.mockClear()
    api.getSchoolRankList.mockResolvedValue(
      okReply([{ collegeId: 1, collegeName: '山东大学', schoolBadge: '' }]),
    )
    await block(2).find('[role="alert"] button').trigger('click')
    await mounted.flush()
    expect(api.getSchoolRankList.mock.calls).toEqual([[{ typeId: 2 }]])
    expect(block(2).find('[role="alert"]').exists()).toBe(false)
    expect(
      block(2)
        .findAll('.rank-row__name')
        .map((n) => n.text()),
    ).toEqual(['山东大学'])
    // Block 1 keeps its alert although its list could be read by now: the retry of block 2 asked
    // for typeId 2 and nothing else.
    expect(block(1).find('[role="alert"]').exists()).toBe(true)
  })
})
