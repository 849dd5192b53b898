// Major service: the class list of a level, a class's tree of majors, one major in full with its
// employment prospects, and the major favourites (the college service's favourite endpoints).
import { endpoint, JSON_SIGNED, QUERY_SIGNED } from './request'

export interface MajorClass {
  code: number | string
  className: string
}

export interface MajorChip {
  majorId: number | string
  majorName: string
  /** above 0: the major has a video */
  videoId: number
}

export interface MajorTree {
  categoryList: Array<{ categoryName: string; majorList: MajorChip[] }>
}

export interface MajorCollege {
  collegeId: number | string
  /** picture address */
  schoolBadge: string
  collegeName: string
  province: string
  city: string
  nature: string
  tagList: Array<{ tagName: string }>
}

export interface MajorDetail {
  /** the record's own id: the favourite's contentId */
  id: number | string
  majorName: string
  majorClassName: string
  studyDuration: string
  degree: string
  /** HTML */
  target: string
  /** HTML */
  request: string
  /** HTML */
  ability: string
  /** HTML */
  openCourse: string
  /** HTML */
  qualityAbilityRequire: string
  similarMajors: Array<{ majorName: string }>
  advantageColleges: MajorCollege[]
  isCollected: boolean
}

export interface ProspectEntry {
  title: string
  /** a percentage from 0 to 100 (plain text for positions) */
  content: number | string
}

export interface MajorProspects {
  industrys: ProspectEntry[]
  posts: ProspectEntry[]
  regions: ProspectEntry[]
  positions: ProspectEntry[]
}

export interface MajorFavTarget {
  contentId: number | string
  contentType: 2
}

type ByMajor = { majorId: number | string }

export const getMajorClassList = endpoint<{ level: 1 | 2 }, MajorClass[]>('/major/classList', QUERY_SIGNED)
export const getMajorSubClassList = endpoint<{ classId: number | string }, MajorTree>(
  '/major/tree',
  QUERY_SIGNED,
)
export const getMajorDetail = endpoint<ByMajor, MajorDetail>('/major/find', QUERY_SIGNED)
export const getMajorProspects = endpoint<ByMajor, MajorProspects>('/major/prospects', QUERY_SIGNED)
export const favMajor = endpoint<MajorFavTarget, null>('common/collect/add', JSON_SIGNED)
export const cacelFavMajor = endpoint<MajorFavTarget, null>('common/collect/cancel', JSON_SIGNED)
// part of the service's module, called by no page
export const getMajorVideoInfo = endpoint<ByMajor, unknown>('/major/videoInfo', QUERY_SIGNED)
