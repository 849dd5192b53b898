// Help service: the help centre's questions and answers. Unsigned; every call sends a query string.
import { endpoint } from './request'

export interface HelpQuestion {
  id: string | number
  name: string
}

export interface QuestionDetail {
  name: string
  /** HTML */
  answer: string
}

const query = { form: 'query' } as const

export const getHelpToplist = endpoint<{ cateId: 1 | 2 | 3 }, HelpQuestion[]>('/help/toplist', query)
export const getQuestionDetail = endpoint<{ qid: string | number }, QuestionDetail>(
  '/help/questionDetail',
  query,
)
export const getQuestionByClassId = endpoint<{ classId: string | number }, HelpQuestion[]>(
  '/help/questionList',
  query,
)
export const getQuestionClasspath = endpoint<{ id: string | number }, { cName: string }>(
  '/help/classpath',
  query,
)
