// Occupation service: the curated occupations by category with their cases, and the occupation bank
// by industry and category. Every call is signed.
import { endpoint, JSON_SIGNED, QUERY_SIGNED } from './request'

export interface PerusalCategory {
  categoryId: number | string
  categoryName: string
  /** picture address */
  imageUrl: string
  occupationPerusalList: Array<{ occupationPerusalId: number | string; occupationPerusalName: string }>
}

/** one curated occupation; the long texts are HTML */
export interface HotOccupation {
  name: string
  categoryName: string
  /** shown once as plain text, once as HTML */
  academicRequire: string
  imgUrl: string
  introduction: string
  taskResponsibility: string
  professionalKnowledgeBackground: string
  industryKnowledgeBackground: string
  universityCourses: string
  commonTool: string
  professionalSkill: string
  generalSkill: string
  personalDevelopPath: string
  employmentTrends: string
  /** HTML; the prospects of the occupation's industry where the service has them */
  industryProspect?: string
  caseList: Array<{ caseId: number | string; caseTitle: string }>
  /** picture addresses */
  workEnvironment: string[]
}

/** one case of a curated occupation; the long texts are HTML */
export interface HotOccupationCase {
  imgUrl: string
  name: string
  caseTitle: string
  introduction: string
  tasDay: string
  academicRequire: string
  professionalKnowledgeBackground: string
  industryKnowledgeBackground: string
  importantCourses: string
  /** HTML; the courses not open to the public where the service has them */
  unopenedCourses?: string
  commonTool: string
  professionalSkill: string
  personalDevelopPath: string
  employmentTrends: string
  /** HTML; where the service has it */
  industryProspect?: string
}

export interface OccupationCategory {
  categoryId: number | string
  categoryName: string
}

export interface OccupationTree {
  categoryList: Array<{
    categoryName: string
    occupationList: Array<{ occupationId: number | string; occupationName: string }>
  }>
}

/** one entry of the occupation bank; the long texts are HTML */
export interface Occupation {
  name: string
  parentCategoryName: string
  typeCategoryName: string
  introduce: string
  jobContent: string
  qualification: string
  prospect: string
  occupationCase: string
}

export interface JobFavTarget {
  contentId: number | string
  contentType: 3
}

export const getOccupationPerusalTree = endpoint<void, PerusalCategory[]>(
  '/career/occupation/perusal/tree',
  JSON_SIGNED,
)
export const getHotOccupationById = endpoint<{ occupationPerusalId: number | string }, HotOccupation>(
  '/career/occupation/perusal/detail',
  QUERY_SIGNED,
)
export const getHotOccupationCaseById = endpoint<
  { occupationPerusalCaseId: number | string },
  HotOccupationCase
>('/career/occupation/perusal/case/detail', QUERY_SIGNED)
export const getOccupationBigCate = endpoint<void, OccupationCategory[]>(
  '/career/occupation/category/biglist',
  JSON_SIGNED,
)
export const getOccupationTree = endpoint<{ typeCategoryId: number | string }, OccupationTree>(
  '/career/occupation/category/tree',
  QUERY_SIGNED,
)
export const getOccupationById = endpoint<{ occupationId: number | string }, Occupation>(
  '/career/occupation/find',
  QUERY_SIGNED,
)
// part of the service's module, called by no page (the user centre cancels occupation favourites)
export const favJob = endpoint<JobFavTarget, null>('common/collect/add', JSON_SIGNED)
export const cacelFavJob = endpoint<JobFavTarget, null>('common/collect/cancel', JSON_SIGNED)
