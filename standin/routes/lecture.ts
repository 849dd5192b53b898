// The lecture domain: the career-lecture courses of the fourteen categories (the college courses
// are the colleges' introduction videos), a course with its lessons, a lesson's video from the file
// host, teachers, and the study records that the player opens and reports to while a lesson plays.
import type { FastifyInstance } from 'fastify'
import data from '../data/lectures.json' with { type: 'json' }
import type { State } from '../state.ts'
import { fail, ok, route, type Args } from '../wire.ts'
import { collegeOf, fraction } from './college-data.ts'
import { JSON_SIGNED as signedJson, QUERY_SIGNED as signedQuery } from '../../src/service/endpoint-forms.ts'

const BAD_ARGS = '请求参数错误'
const NO_COURSE = '课程不存在'
const NO_LESSON = '课时不存在'
/**
 * A lesson's id modulo this number, plus 1, picks its video: id 1012 leaves 1 and plays
 * lesson-2.webm. Raising it calls for more files under that naming.
 */
const VIDEO_FILES = 3

interface Course {
  courseId: number
  categoryId: number
  title: string
  grade: string
  picture: string
}

/**
 * id and videoId hold the same value, made from the course's id and the step.
 */
export interface Lesson {
  id: number
  lessonName: string
  teacherId: number
  playTime: number
  videoId: number
  /** the lesson's place in its course, from 1 */
  step: number
}

/**
 * Submit creates a record with playTime and reports at 0; update then overwrites playTime and adds
 * 1 to reports.
 */
export interface StudyRecord {
  recordId: number
  courseId: number
  lessonId: number
  step: number
  platForm: string
  /** the last report's counter */
  playTime: number
  reports: number
}

/**
 * Builds the two kinds of course in one shape. A college entry whose id collegeOf can't resolve is
 * dropped, so no course lacks a college name.
 */
function courses(): Course[] {
  const fromColleges = Object.entries(data.colleges).flatMap(([id, collegeId]) => {
    const c = collegeOf(collegeId)
    return c
      ? [
          {
            courseId: Number(id),
            categoryId: 19,
            title: `${c.collegeName}宣传片`,
            grade: '高一至高三',
            picture: '/files/college/video-cover.svg',
          },
        ]
      : []
  })
  // The tuples mix strings and numbers, so their parts are converted one by one. Category 19 gets
  // cover 1, category 20 cover 2 and the others cover 3.
  const own = data.courses.map(([courseId, categoryId, title, grade]) => ({
    courseId: Number(courseId),
    categoryId: Number(categoryId),
    title: String(title),
    grade: String(grade),
    picture: `/files/lecture/cover-${Number(categoryId) === 19 ? 1 : Number(categoryId) === 20 ? 2 : 3}.svg`,
  }))
  // College videos come first, so they also lead the list of category 19, where own courses may
  // follow.
  return [...fromColleges, ...own]
}

/**
 * Built once when the module loads and shared by the routes; per-user facts are kept in the state
 * instead.
 */
export const COURSES: readonly Course[] = courses()

/**
 * Lessons are computed on demand and not stored, so ids stay valid between calls only while
 * fraction gives the same result for the same key. A fraction of 0.5 gives 2 + floor(1.5) = 3
 * lessons. Values from 0 up to but not including 1 give two to four, which is as many as there are
 * names.
 */
export function lessonsOf(course: Course): Lesson[] {
  const count = 2 + Math.floor(fraction(`lessons${course.courseId}`) * 3)
  const names = ['概览', '深入了解', '常见问题', '学长学姐说']
  return Array.from({ length: count }, (_, i) => {
    // Course 12 gets lessons 121, 122 and so on. The factor 10 leaves room for nine lessons before
    // ids would run into the next course's.
    const id = course.courseId * 10 + i + 1
    return {
      id,
      lessonName: `${course.title}：${names[i]}`,
      teacherId: data.teachers[(course.courseId + i) % data.teachers.length],
      playTime: 200 + Math.floor(fraction(`views${id}`) * 9000),
      videoId: id,
      step: i + 1,
    }
  })
}

/**
 * Callers differ in how they treat 0: teacher ids and paging test for a falsy value and refuse it,
 * while categoryId and playTime are compared with undefined and let it through.
 */
function whole(value: unknown): number | undefined {
  const n = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : undefined
}

const courseOf = (id: unknown) => COURSES.find((c) => c.courseId === whole(id))

/**
 * Searches only the named course's lessons, so a real lesson id paired with another course's id
 * finds nothing.
 */
function lessonOf(courseId: unknown, lessonId: unknown): Lesson | undefined {
  const course = courseOf(courseId)
  return course && lessonsOf(course).find((l) => l.id === whole(lessonId))
}

/**
 * The figures derive from the course's id and are not counted from use. courseScore is a string
 * with one decimal: a fraction of 0.37 gives "4.4".
 */
function row(c: Course) {
  return {
    courseId: c.courseId,
    imageUrl: c.picture,
    title: c.title,
    grade: c.grade,
    hits: 500 + Math.floor(fraction(`hits${c.courseId}`) * 20000),
    courseScore: (4 + fraction(`score${c.courseId}`)).toFixed(1),
  }
}

/**
 * Defaults apply only when a value is missing or null. An index or size of 0, unreadable text or a
 * size above 100 gives undefined, which the list route turns into a failure.
 */
function paging(a: Args) {
  const pageIndex = whole(a.pageIndex ?? 1)
  const pageSize = whole(a.pageSize ?? 10)
  if (!pageIndex || !pageSize || pageSize > 100) return undefined
  return { pageIndex, pageSize }
}

/** the user's study records, oldest first; mutate in place */
export function studyRecords(state: State, userId: string): StudyRecord[] {
  return state.perUser(userId, 'studyRecords', () => [] as StudyRecord[])
}

/**
 * Shared by all users, so record ids don't repeat between them. The number sits in an object so
 * that next++ changes the stored value and not a copy.
 */
const counter = (state: State) => state.shared('studyRecordIds', () => ({ next: 1 }))
const followed = (state: State, userId: string) =>
  state.perUser(userId, 'followedTeachers', () => new Set<number>())
const faved = (state: State, userId: string) => state.perUser(userId, 'favedCourses', () => new Set<number>())

export default function lecture(app: FastifyInstance): void {
  route(app, '/career/lesson/list', signedJson, ({ args }) => {
    const page = paging(args)
    const categoryId = whole(args.categoryId)
    if (!page || categoryId === undefined) return fail(BAD_ARGS)
    const rows = COURSES.filter((c) => c.categoryId === categoryId).map(row)
    const { pageIndex, pageSize } = page
    // Page 2 of size 10 takes rows 10 to 19 counting from 0. A page past the end gives empty data
    // with the totals still filled in.
    return ok({
      data: rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize),
      totalPages: Math.ceil(rows.length / pageSize),
      totalRecords: rows.length,
    })
  })

  route(app, '/study/courseDetail', signedJson, ({ args }) => {
    // the player sends the course id as a number
    const course = typeof args.courseId === 'number' ? courseOf(args.courseId) : undefined
    // A course id sent as the string '12' ends here too, although courseOf itself would read it.
    if (!course) return fail(NO_COURSE)
    return ok({
      picture: course.picture,
      description: `${course.title}，适用年级：${course.grade}。课程由一线生涯规划老师讲授，帮助同学们了解大学、专业与职业。`,
      lessonList: lessonsOf(course).map(({ id, lessonName, teacherId, playTime, videoId }) => ({
        id,
        lessonName,
        teacherId,
        playTime,
        videoId,
      })),
    })
  })

  route(app, '/lessonCenter/getResourceVideo', signedQuery, ({ args }) => {
    const lesson = lessonOf(args.courseId, args.lessonId)
    // The three ids must agree: the lesson must belong to the course and the video to the lesson.
    // The step in the reply is the one that record/submit later checks.
    if (!lesson || whole(args.videoId) !== lesson.videoId) return fail(NO_LESSON)
    return ok({
      videoResource: `/files/lecture/video/lesson-${(lesson.id % VIDEO_FILES) + 1}.webm`,
      courseId: whole(args.courseId),
      lessonId: lesson.id,
      step: lesson.step,
    })
  })

  route(app, '/lessonCenter/teacher/info', signedQuery, ({ args }) => {
    const teacherId = whole(args.teacherId)
    if (!teacherId || !data.teachers.includes(teacherId)) return fail('老师不存在')
    // The names run parallel to data.teachers, so both lists must keep the same order, and a
    // teacher added there needs a name here.
    return ok({ teacherId, teacherName: ['王老师', '李老师', '张老师'][data.teachers.indexOf(teacherId)] })
  })
  route(app, '/lessonCenter/isFollowTeacher', signedQuery, ({ args, state, user }) => {
    const teacherId = whole(args.teacherId)
    if (!teacherId || !data.teachers.includes(teacherId)) return fail('老师不存在')
    return ok({ isFollow: followed(state, user.id).has(teacherId) })
  })
  route(app, '/lessonCenter/isFavCourse', signedQuery, ({ args, state, user }) => {
    const course = courseOf(args.courseId)
    return course ? ok({ isFaved: faved(state, user.id).has(course.courseId) }) : fail(NO_COURSE)
  })

  route(app, '/study/course/lesson/record/submit', signedJson, ({ args, state, user }) => {
    const lesson = lessonOf(args.courseId, args.lessonId)
    if (!lesson || args.platForm !== 'APP' || whole(args.step) !== lesson.step) return fail(BAD_ARGS)
    // The id is taken only after the checks, so a refused request uses none up. The first record
    // gets 1.
    const recordId = counter(state).next++
    studyRecords(state, user.id).push({
      recordId,
      courseId: whole(args.courseId)!,
      lessonId: lesson.id,
      step: lesson.step,
      platForm: 'APP',
      playTime: 0,
      reports: 0,
    })
    return ok(recordId)
  })
  route(app, '/study/course/lesson/record/update', signedJson, ({ args, state, user }) => {
    // Searches the caller's own records only, so another user's recordId is answered as not found.
    const record = studyRecords(state, user.id).find((r) => r.recordId === whole(args.recordId))
    const playTime = whole(args.playTime)
    if (!record || playTime === undefined) return fail('学习记录不存在')
    // The counter replaces the former value and is not added to it: reports of 30 and then 45
    // leave playTime 45 and reports 2.
    record.playTime = playTime
    record.reports++
    return ok()
  })

  // part of the service's module, called by no page of the app
  route(app, '/video/getVideoById', signedQuery, ({ args }) => {
    const videoId = whole(args.videoId)
    // No course id is sent here, so the lessons of all courses are built and searched.
    const lesson = COURSES.flatMap(lessonsOf).find((l) => l.videoId === videoId)
    return lesson
      ? ok({ playURL: `/files/lecture/video/lesson-${(lesson.id % VIDEO_FILES) + 1}.webm` })
      : fail(NO_LESSON)
  })
  route(app, '/lessonCenter/followTeacher', signedQuery, ({ args, state, user }) => {
    const teacherId = whole(args.teacherId)
    if (!teacherId || !data.teachers.includes(teacherId)) return fail('老师不存在')
    const set = followed(state, user.id)
    // A toggle: a second call undoes the first. The reply doesn't carry the new state;
    // isFollowTeacher reads it from the same set.
    if (set.has(teacherId)) set.delete(teacherId)
    else set.add(teacherId)
    return ok()
  })
  route(app, '/lessonCenter/favCourse', signedQuery, ({ args, state, user }) => {
    const course = courseOf(args.courseId)
    if (!course) return fail(NO_COURSE)
    const set = faved(state, user.id)
    // Toggles like followTeacher. The course's own numeric id is stored, so '12' and 12 in the
    // request mean the same favourite.
    if (set.has(course.courseId)) set.delete(course.courseId)
    else set.add(course.courseId)
    return ok()
  })
  route(app, '/lessonCenter/getTeacherCourseList', signedJson, ({ args }) => {
    const teacherId = whole(args.teacherId)
    // An unreadable or unknown teacher gives an empty list, not a failure as in teacher/info.
    return ok(COURSES.filter((c) => lessonsOf(c).some((l) => l.teacherId === teacherId)).map(row))
  })
  route(app, '/lessonCenter/getSchoolStuRank', signedJson, () => ok([]))
  route(app, '/lessonCenter/getUserTimeRanking', signedJson, () => ok([]))
  // A Set keeps insertion order, so teachers come in the order followed, and one unfollowed and
  // followed again moves to the end.
  route(app, '/lessonCenter/userFollowTeachers', signedJson, ({ state, user }) =>
    ok([...followed(state, user.id)].map((teacherId) => ({ teacherId }))),
  )
  // Filtering COURSES gives catalogue order, whatever the order in which the courses were
  // favoured.
  route(app, '/lessonCenter/userFavedCourse', signedJson, ({ state, user }) =>
    ok(COURSES.filter((c) => faved(state, user.id).has(c.courseId)).map(row)),
  )
}
