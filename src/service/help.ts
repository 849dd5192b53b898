// Help service: the help centre's questions and answers. Unsigned; every call sends a query string.
import { endpoint, QUERY_UNSIGNED } from './request'

export interface HelpQuestion {
  id: string | number
  name: string
}

export interface QuestionDetail {
  name: string
  /** HTML */
  answer: string
}

export const getHelpToplist = endpoint<{ cateId: 1 | 2 | 3 }, HelpQuestion[]>('/help/toplist', QUERY_UNSIGNED)
export const getQuestionDetail = endpoint<{ qid: string | number }, QuestionDetail>(
  '/help/questionDetail',
  QUERY_UNSIGNED,
)
export const getQuestionByClassId = endpoint<{ classId: string | number }, HelpQuestion[]>(
  '/help/questionList',
  QUERY_UNSIGNED,
)
export const getQuestionClasspath = endpoint<{ id: string | number }, { cName: string }>(
  '/help/classpath',
  QUERY_UNSIGNED,
)
