// Lecture service: the career-lecture courses of a category page by page, one course with its
// lessons, a lesson's playable video, and the study records kept while a lesson plays.
import { endpoint, type Paged } from './request'

export interface LectureRow {
  courseId: number | string
  /** picture address */
  imageUrl: string
  title: string
  /** the school grades the course suits */
  grade: string
  hits: number | string
  courseScore: number | string
}

export interface Lesson {
  id: number
  lessonName: string
  teacherId: number | string
  /** a viewer count */
  playTime: number | string
  videoId: number | string
}

export interface CourseDetail {
  /** picture address */
  picture: string
  /** plain text */
  description: string
  lessonList: Lesson[]
}

export interface LessonVideo {
  /** the playable address of the lesson's video */
  videoResource: string
  courseId: number | string
  lessonId: number | string
  step: number | string
}

export interface LectureListArgs {
  categoryId: number
  pageIndex: number
  pageSize: number
}

export interface RecordSubmit {
  courseId: number | string
  lessonId: number | string
  step: number | string
  platForm: 'APP'
}

type ByTeacher = { teacherId: number | string }
type ByCourse = { courseId: number | string }
const signedQuery = { form: 'query', auth: true } as const
const signedJson = { form: 'json', auth: true } as const

export const getCareerLessonList = endpoint<LectureListArgs, Paged<LectureRow>>(
  '/career/lesson/list',
  signedJson,
)
export const getCourseDetail = endpoint<{ courseId: number }, CourseDetail>('/study/courseDetail', signedJson)
export const getResourceVideo = endpoint<
  { videoId: number | string; courseId: string; lessonId: number },
  LessonVideo
>('/lessonCenter/getResourceVideo', signedQuery)
export const getTeacherInfo = endpoint<ByTeacher, unknown>('/lessonCenter/teacher/info', signedQuery)
export const isFollowTeacher = endpoint<ByTeacher, unknown>('/lessonCenter/isFollowTeacher', signedQuery)
export const isFavCourse = endpoint<ByCourse, unknown>('/lessonCenter/isFavCourse', signedQuery)
/** data: the new study record's id */
export const lessonRecordSubmit = endpoint<RecordSubmit, number | string>(
  '/study/course/lesson/record/submit',
  signedJson,
)
export const recordUpdate = endpoint<{ recordId: number | string; playTime: number }, null>(
  '/study/course/lesson/record/update',
  signedJson,
)
// part of the service's module, called by no page
export const getPlayAuth = endpoint<{ videoId: number | string }, unknown>('/video/getVideoById', signedQuery)
export const followTeacher = endpoint<ByTeacher, unknown>('/lessonCenter/followTeacher', signedQuery)
export const favCourse = endpoint<ByCourse, unknown>('/lessonCenter/favCourse', signedQuery)
export const getTeacherCourseList = endpoint<object, unknown>(
  '/lessonCenter/getTeacherCourseList',
  signedJson,
)
export const getSchoolStuRank = endpoint<object, unknown>('/lessonCenter/getSchoolStuRank', signedJson)
export const getUserTimeRanking = endpoint<object, unknown>('/lessonCenter/getUserTimeRanking', signedJson)
export const userFollowTeachers = endpoint<object, unknown>('/lessonCenter/userFollowTeachers', signedJson)
export const userFavedCourse = endpoint<object, unknown>('/lessonCenter/userFavedCourse', signedJson)
