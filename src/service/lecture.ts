// Lecture service: the career-lecture courses of a category page by page, one course with its
// lessons, a lesson's playable video, and the study records kept while a lesson plays.
import { endpoint, JSON_SIGNED, QUERY_SIGNED, type Paged } from './request'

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

export const getCareerLessonList = endpoint<LectureListArgs, Paged<LectureRow>>(
  '/career/lesson/list',
  JSON_SIGNED,
)
export const getCourseDetail = endpoint<{ courseId: number }, CourseDetail>(
  '/study/courseDetail',
  JSON_SIGNED,
)
export const getResourceVideo = endpoint<
  { videoId: number | string; courseId: string; lessonId: number },
  LessonVideo
>('/lessonCenter/getResourceVideo', QUERY_SIGNED)
export const getTeacherInfo = endpoint<ByTeacher, unknown>('/lessonCenter/teacher/info', QUERY_SIGNED)
export const isFollowTeacher = endpoint<ByTeacher, unknown>('/lessonCenter/isFollowTeacher', QUERY_SIGNED)
export const isFavCourse = endpoint<ByCourse, unknown>('/lessonCenter/isFavCourse', QUERY_SIGNED)
/** data: the new study record's id */
export const lessonRecordSubmit = endpoint<RecordSubmit, number | string>(
  '/study/course/lesson/record/submit',
  JSON_SIGNED,
)
export const recordUpdate = endpoint<{ recordId: number | string; playTime: number }, null>(
  '/study/course/lesson/record/update',
  JSON_SIGNED,
)
// part of the service's module, called by no page
export const getPlayAuth = endpoint<{ videoId: number | string }, unknown>(
  '/video/getVideoById',
  QUERY_SIGNED,
)
export const followTeacher = endpoint<ByTeacher, unknown>('/lessonCenter/followTeacher', QUERY_SIGNED)
export const favCourse = endpoint<ByCourse, unknown>('/lessonCenter/favCourse', QUERY_SIGNED)
export const getTeacherCourseList = endpoint<object, unknown>(
  '/lessonCenter/getTeacherCourseList',
  JSON_SIGNED,
)
export const getSchoolStuRank = endpoint<object, unknown>('/lessonCenter/getSchoolStuRank', JSON_SIGNED)
export const getUserTimeRanking = endpoint<object, unknown>('/lessonCenter/getUserTimeRanking', JSON_SIGNED)
export const userFollowTeachers = endpoint<object, unknown>('/lessonCenter/userFollowTeachers', JSON_SIGNED)
export const userFavedCourse = endpoint<object, unknown>('/lessonCenter/userFavedCourse', JSON_SIGNED)
