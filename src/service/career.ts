// Career-test service: the tests and their details, a test's questions, the submission of its
// answers and the report computed from them. Every call is signed.
import { endpoint, JSON_SIGNED, QUERY_SIGNED } from './request'

/** the number of a test; it picks the test's colour and the form of its report */
export type AssessmentType = number

export interface PastReport {
  orderId: string
  reportTime: string
}

/** one test: the list sends the first five fields, the detail all of them */
export interface CareerTest {
  id: AssessmentType
  testName: string
  /** short English code of the test ("MBTI", "SDS", "CVT", "MI") */
  englishName: string
  descrt: string
  /** picture address */
  pic: string
  questNum?: number
  completedTimes?: number
  /** HTML */
  description?: string
  report?: PastReport[]
}

export interface TestInfoList {
  selfTest: { childTest: CareerTest[] }
}

export interface AnswerOption {
  answerId: number | string
  answerTag: string
  answerVal: string
}

export interface Question {
  id: number | string
  questNo: number
  title: string
  option: AnswerOption[]
}

export interface QuestionSet {
  testName: string
  questionBank: Question[]
}

/**
 * One answer as the service takes it. Two names are crossed with the option's fields on purpose:
 * `answer` carries the option's tag and `answerTag` the option's identifier.
 */
export interface AnswerEntry {
  qId: Question['id']
  answer: AnswerOption['answerTag']
  answerTag: AnswerOption['answerId']
  quesNo: number
}

export interface DimensionScore {
  name: string
  score: number
}

/** a leading type or dimension; what each field holds depends on the report's form */
export interface LeadingType {
  typeId?: string
  name: string
  result?: string
  title?: string
  pic?: string
  description?: string
}

export interface RecommendedRow {
  majorName: string
  majorCategory: string
}

export interface MbtiDescription {
  mbtiChar: string
  description: string
  scale: string
  specialty?: string
  keywords?: string
  personalityAdvantage?: string
  potentialAreas?: string
  workAdvantage?: string
  workDefect?: string
  likeWorkEnv?: string
  devSug?: string
  advAreas?: string
}

export interface AssessmentReport {
  projectId: AssessmentType | string
  reportTime: string
  cvtlist?: DimensionScore[]
  cvtToplist?: LeadingType[]
  majors?: RecommendedRow[]
  jobs?: RecommendedRow[]
  description?: MbtiDescription | null
}

export const getTestInfoList = endpoint<void, TestInfoList>('/career/test/getTestInfoList', JSON_SIGNED)
export const getTestInfoDetail = endpoint<{ testId: string }, CareerTest>(
  '/career/test/getSelfTestDetail',
  QUERY_SIGNED,
)
export const gettestquestionbank = endpoint<{ projectId: string }, QuestionSet>(
  '/career/selfassessment/gettestquestionbank',
  QUERY_SIGNED,
)
export const submitTestAnswers = endpoint<
  { projectId: number; answerList: AnswerEntry[]; homeWorkId: '0' },
  { orderId: string }
>('/career/selfassessment/submitAnswers', JSON_SIGNED)
export const getTestReport = endpoint<{ orderId: string }, AssessmentReport>(
  '/career/selfassessment/result',
  QUERY_SIGNED,
)
