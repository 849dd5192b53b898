// The lecture list and player with the lecture service mocked: paging and the foot text, a tab
// change, the player's wait before its course, which lesson it chooses, and its look-up calls.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/kit/testing'
import * as service from '@/service/lecture'
import { okReply, pagedReply } from '@/service/testing'
import ListPage from '@/pageA/video/list.vue'
import PlayerPage from '@/pageA/video/player.vue'

// Vitest lifts this call above the imports, so both pages load the mocked service. The factory
// imports its helper itself because the file's own imports are not ready when it runs.
vi.mock('@/service/lecture', async (o) => (await import('@/service/testing')).mockService(await o<object>()))
const api = vi.mocked(service)

// Resetting drops the replies an earlier test set as well as its call counts, on which the exact
// counts below depend. The check passes over exports of the service that are not mock functions.
beforeEach(() => {
  for (const fn of Object.values(api)) if (vi.isMockFunction(fn)) fn.mockReset()
})
// The player tests switch to a fake clock in their own bodies. Restoring it here gives the next
// test a real clock even when an assertion threw halfway.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const row = (courseId: number) => ({
  courseId,
  imageUrl: '/c.svg',
  title: `课${courseId}`,
  grade: '高一',
  hits: 9,
  courseScore: '4.5',
})

// The service's replies alone drive these tests. Mounting already asks for page 1, so the call
// counts include that first request.
describe('lecture list', () => {
  it('pages through three pages, then asks for nothing more; a tab asks for page 1 of its category', async () => {
    // Each page returns one row whose courseId is its page number. Mounting asks for page 1 and
    // the two reaches for pages 2 and 3; the foot text then changes, and the third reach leaves
    // the count at 3.
    api.getCareerLessonList.mockImplementation(async ({ pageIndex }) => pagedReply([row(pageIndex)], 3))
    const page = await mountPage(ListPage)
    expect(api.getCareerLessonList).toHaveBeenLastCalledWith({ categoryId: 19, pageIndex: 1, pageSize: 10 })
    expect(page.wrapper.find('.lectures__foot').text()).toBe('上拉加载更多')
    await page.reachBottom()
    await page.reachBottom()
    expect(page.wrapper.find('.lectures__foot').text()).toBe('没有更多了')
    await page.reachBottom()
    expect(api.getCareerLessonList).toHaveBeenCalledTimes(3)
    await page.wrapper.findAll('.van-tab')[2].trigger('click')
    await page.flush()
    expect(api.getCareerLessonList).toHaveBeenLastCalledWith({ categoryId: 39, pageIndex: 1, pageSize: 10 })
    // Three rows had gathered under the first category. A single row now shows that the new
    // category's page 1 replaced them and was not appended.
    expect(page.wrapper.findAll('.lecture-row')).toHaveLength(1)
  })

  it('a category without courses shows "暂无课程"', async () => {
    api.getCareerLessonList.mockResolvedValue(pagedReply([], 0))
    const page = await mountPage(ListPage)
    expect(page.wrapper.text()).toContain('暂无课程')
  })

  it('shows "暂无课程" while the first page is on its way', async () => {
    // A promise that never settles holds the page in its loading state, so the text is checked
    // before any reply can arrive.
    api.getCareerLessonList.mockReturnValue(new Promise(() => {}))
    const page = await mountPage(ListPage)
    expect(page.wrapper.text()).toContain('暂无课程')
    expect(page.wrapper.find('.van-skeleton').exists()).toBe(false)
  })
})

/**
 * Values derive from the id so that an assertion can tell which lesson was used: lesson 3 has
 * videoId 30 and playTime 103.
 */
const lesson = (id: number, teacherId: number | string = 9001) => ({
  id,
  lessonName: `第${id}课`,
  teacherId,
  playTime: 100 + id,
  videoId: id * 10,
})

describe('lecture player', () => {
  it.each([
    ['without lessonId, the first lesson', {}, 1],
    ['with the id of the third lesson, the third', { lessonId: '3' }, 3],
  ])('waits 1000 ms, then chooses %s', async (_, extra, chosen) => {
    // The fake clock must be in place before mounting, or the page's 1000 ms wait would run on the
    // real one.
    vi.useFakeTimers()
    api.getCourseDetail.mockResolvedValue(
      okReply({ picture: '/p.svg', description: '介绍', lessonList: [lesson(1), lesson(2), lesson(3)] }),
    )
    // The address repeats the lessonId asked for, so `/v3.webm` in the video element proves that
    // the third lesson was requested and its reply shown.
    api.getResourceVideo.mockImplementation(async ({ lessonId }) =>
      okReply({ videoResource: `/v${lessonId}.webm`, courseId: 70, lessonId, step: lessonId }),
    )
    const page = await mountPage(PlayerPage, { query: { courseId: '70', ...extra } })
    expect(api.getCourseDetail).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    await page.flush()
    expect(api.getCourseDetail).toHaveBeenCalledWith({ courseId: 70 })
    // The two calls differ in type: the course detail takes the number 70, while this one passes
    // on the query's string '70'. The matcher tells them apart.
    expect(api.getResourceVideo).toHaveBeenCalledWith({
      videoId: chosen * 10,
      courseId: '70',
      lessonId: chosen,
    })
    expect(api.isFavCourse).toHaveBeenCalledWith({ courseId: '70' })
    expect(api.isFollowTeacher).toHaveBeenCalledWith({ teacherId: 9001 })
    expect(page.wrapper.find('.lesson--on').text()).toContain(`第${chosen}讲`)
    expect(page.wrapper.find('video').attributes('src')).toBe(`/v${chosen}.webm`)
    expect(page.wrapper.text()).toContain(`${100 + chosen}人观看`)
  })

  // Brings the player to a running first lesson: the wait passes, the play event submits a record,
  // and the flush lets its id 555 arrive. That flush matters, because a time update without a
  // record id is ignored. The fake clock stays on for the caller.
  async function playing() {
    vi.useFakeTimers()
    api.getCourseDetail.mockResolvedValue(
      okReply({ picture: '', description: '', lessonList: [lesson(1), lesson(2)] }),
    )
    api.getResourceVideo.mockResolvedValue(
      okReply({ videoResource: '/v1.webm', courseId: 70, lessonId: 1, step: 1 }),
    )
    api.lessonRecordSubmit.mockResolvedValue(okReply(555))
    api.recordUpdate.mockResolvedValue(okReply(null))
    const page = await mountPage(PlayerPage, { query: { courseId: '70' } })
    await vi.advanceTimersByTimeAsync(1000)
    const video = page.wrapper.find('video')
    await video.trigger('play')
    await page.flush()
    return { page, video }
  }

  // By the rules of `LessonReporter`, the first update raises the count to 1, closes the
  // may-report gate and arms the timer. Choosing the same lesson returns early and keeps all of
  // this, so the second update adds nothing and the report at 4000 ms carries playTime 1.
  it('keeps reporting when the lesson already chosen is tapped while it plays', async () => {
    const { page, video } = await playing()
    await video.trigger('timeupdate')
    await page.wrapper.find('.lesson--on').trigger('click')
    await page.flush()
    await video.trigger('timeupdate')
    await vi.advanceTimersByTimeAsync(4000)
    // The tap does fetch the video again, hence two calls, yet no second study record is opened.
    expect(api.getResourceVideo).toHaveBeenCalledTimes(2)
    expect(api.lessonRecordSubmit).toHaveBeenCalledTimes(1)
    expect(api.recordUpdate).toHaveBeenCalledWith({ recordId: 555, playTime: 1 })
  })

  // The update between `waiting` and `playing` finds the gates closed. `playing` opens them as the
  // wait found them, so the next update counts to 1 and arms the report on record 555. If they
  // stayed closed, no report would go out.
  it('reports again when the video goes on after buffering, with no new play event', async () => {
    const { video } = await playing()
    await video.trigger('waiting')
    await video.trigger('timeupdate')
    await video.trigger('playing')
    await video.trigger('timeupdate')
    await vi.advanceTimersByTimeAsync(4000)
    expect(api.lessonRecordSubmit).toHaveBeenCalledTimes(1)
    expect(api.recordUpdate).toHaveBeenCalledWith({ recordId: 555, playTime: 1 })
  })

  it('makes no teacher call for a lesson without a teacher', async () => {
    vi.useFakeTimers()
    api.getCourseDetail.mockResolvedValue(
      okReply({ picture: '', description: '', lessonList: [lesson(1, '')] }),
    )
    api.getResourceVideo.mockResolvedValue(
      okReply({ videoResource: '/v.webm', courseId: 70, lessonId: 1, step: 1 }),
    )
    await mountPage(PlayerPage, { query: { courseId: '70' } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.isFollowTeacher).not.toHaveBeenCalled()
    expect(api.getTeacherInfo).not.toHaveBeenCalled()
    // Shows that the page got as far as loading the lesson, so the absent teacher calls are not
    // just the result of a page that never started.
    expect(api.getResourceVideo).toHaveBeenCalled()
  })

  // `playableUrl` turns an address that starts with neither a single slash nor http(s) into an
  // empty string. Both the video and the picture are given one, and the attributes must be absent
  // altogether, not merely empty.
  it('plays no address the service sends that is not http(s) or of this host', async () => {
    vi.useFakeTimers()
    api.getCourseDetail.mockResolvedValue(
      okReply({ picture: 'javascript:x', description: '', lessonList: [lesson(1)] }),
    )
    api.getResourceVideo.mockResolvedValue(
      okReply({ videoResource: 'javascript:alert(1)', courseId: 70, lessonId: 1, step: 1 }),
    )
    const page = await mountPage(PlayerPage, { query: { courseId: '70' } })
    await vi.advanceTimersByTimeAsync(1000)
    await page.flush()
    expect(page.wrapper.find('video').attributes('src')).toBeUndefined()
    expect(page.wrapper.find('video').attributes('poster')).toBeUndefined()
  })
})
