// The major, occupation, news and lecture modules against a recording transport: path, payload form
// and signing of every function. A function added to one of them without a row fails the table.
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { checkContract, useRecordingTransport, type ContractRow } from './testing'
import * as major from './major'
import * as occupation from './occupation'
import * as news from './news'
import * as lecture from './lecture'

/**
 * Columns: module, function, path, payload form, signed or not. The favourite rows have no leading
 * "/", just as major.ts declares its two paths. Functions of different modules may share a path,
 * as favMajor and favJob do, so a row is identified by module and function together.
 */
const table: ContractRow[] = [
  ['major', 'getMajorClassList', '/major/classList', 'query', true],
  ['major', 'getMajorSubClassList', '/major/tree', 'query', true],
  ['major', 'getMajorDetail', '/major/find', 'query', true],
  ['major', 'getMajorProspects', '/major/prospects', 'query', true],
  ['major', 'favMajor', 'common/collect/add', 'json', true],
  ['major', 'cacelFavMajor', 'common/collect/cancel', 'json', true],
  ['major', 'getMajorVideoInfo', '/major/videoInfo', 'query', true],
  ['occupation', 'getOccupationPerusalTree', '/career/occupation/perusal/tree', 'json', true],
  ['occupation', 'getHotOccupationById', '/career/occupation/perusal/detail', 'query', true],
  ['occupation', 'getHotOccupationCaseById', '/career/occupation/perusal/case/detail', 'query', true],
  ['occupation', 'getOccupationBigCate', '/career/occupation/category/biglist', 'json', true],
  ['occupation', 'getOccupationTree', '/career/occupation/category/tree', 'query', true],
  ['occupation', 'getOccupationById', '/career/occupation/find', 'query', true],
  ['occupation', 'favJob', 'common/collect/add', 'json', true],
  ['occupation', 'cacelFavJob', 'common/collect/cancel', 'json', true],
  ['news', 'getNewsCates', '/career/apply/news/cates', 'json', true],
  ['news', 'getNewsList', '/career/apply/news/list', 'json', true],
  ['news', 'getNewsDetail', '/career/apply/news/detail', 'json', true],
  ['lecture', 'getCareerLessonList', '/career/lesson/list', 'json', true],
  ['lecture', 'getCourseDetail', '/study/courseDetail', 'json', true],
  ['lecture', 'getResourceVideo', '/lessonCenter/getResourceVideo', 'query', true],
  ['lecture', 'getTeacherInfo', '/lessonCenter/teacher/info', 'query', true],
  ['lecture', 'isFollowTeacher', '/lessonCenter/isFollowTeacher', 'query', true],
  ['lecture', 'isFavCourse', '/lessonCenter/isFavCourse', 'query', true],
  ['lecture', 'lessonRecordSubmit', '/study/course/lesson/record/submit', 'json', true],
  ['lecture', 'recordUpdate', '/study/course/lesson/record/update', 'json', true],
  ['lecture', 'getPlayAuth', '/video/getVideoById', 'query', true],
  ['lecture', 'followTeacher', '/lessonCenter/followTeacher', 'query', true],
  ['lecture', 'favCourse', '/lessonCenter/favCourse', 'query', true],
  ['lecture', 'getTeacherCourseList', '/lessonCenter/getTeacherCourseList', 'json', true],
  ['lecture', 'getSchoolStuRank', '/lessonCenter/getSchoolStuRank', 'json', true],
  ['lecture', 'getUserTimeRanking', '/lessonCenter/getUserTimeRanking', 'json', true],
  ['lecture', 'userFollowTeachers', '/lessonCenter/userFollowTeachers', 'json', true],
  ['lecture', 'userFavedCourse', '/lessonCenter/userFavedCourse', 'json', true],
]

// The keys of this object are the module names used in the table's first column; renaming one
// means changing its rows too. The call stands outside any describe block of this file, and its
// recording is separate from the list used below.
checkContract({ major, occupation, news, lecture }, table)

describe('argument types on the wire', () => {
  // Called once while the block is set up, so all three tests hold the same array. Each reads its
  // own first request as sent[0], which relies on the list being emptied in place between tests
  // rather than replaced.
  const sent = useRecordingTransport()

  // Requests are recorded in the order of the awaited calls, so the indexes 0, 1 and 2 below
  // follow the three calls; reordering the calls means renumbering the checks.
  it('the course detail sends courseId as a number, the video and favourite look-ups the route text', async () => {
    await lecture.getCourseDetail({ courseId: 12 })
    await lecture.getResourceVideo({ videoId: 3, courseId: '12', lessonId: 5 })
    await lecture.isFavCourse({ courseId: '12' })
    // toEqual tells 12 from '12', so a course id sent as text in the JSON body would fail here.
    expect(JSON.parse(sent[0].body)).toEqual({ courseId: 12 })
    // The numbers 3 and 5 arrive as '3' and '5', while the course id was text from the start.
    // Comparing the whole object also catches an extra or lost parameter.
    expect(Object.fromEntries(sent[1].url.searchParams)).toEqual({
      videoId: '3',
      courseId: '12',
      lessonId: '5',
    })
    expect(sent[2].url.searchParams.get('courseId')).toBe('12')
  })

  it('the news list sends its category as text', async () => {
    // '0' stands for all categories and has to stay text, while the page fields beside it stay
    // numbers; a conversion of either kind would change the JSON and fail the comparison.
    await news.getNewsList({ pageIndex: 1, pageSize: 10, categoryId: '0' })
    expect(JSON.parse(sent[0].body)).toEqual({ pageIndex: 1, pageSize: 10, categoryId: '0' })
  })

  it('a major favourite reaches the college favourites endpoint', async () => {
    // contentType 2 marks a major, where the college favourites use 1; both kinds go to one
    // endpoint and are told apart by this field.
    await major.favMajor({ contentId: 301, contentType: 2 })
    // favMajor is declared with 'common/collect/add', so the "/" after the base has to be put in
    // when the address is built.
    expect(sent[0].url.pathname).toBe(`${config.apiBase}/common/collect/add`)
  })
})
