// The help domain: the question bank of the help centre, in three categories. Unsigned.
import type { FastifyInstance } from 'fastify'
import help from '../data/help.json' with { type: 'json' }
import { fail, ok, route } from '../wire.ts'
import { QUERY_UNSIGNED } from '../../src/service/endpoint-forms.ts'

interface Question {
  id: number
  classId: number
  name: string
  answer: string
  /** among the category's top questions */
  top: boolean
}

const questions: Question[] = help.questions
/**
 * Lists carry no answers; the text comes from /help/questionDetail.
 */
const row = (q: Question) => ({ id: q.id, name: q.name })
/**
 * Anything but text or a number becomes NaN, which equals nothing. A call without its id therefore
 * gets an empty list from the two list endpoints and a failure from the two that look up one
 * record.
 */
const num = (v: unknown) => Number(typeof v === 'string' || typeof v === 'number' ? v : NaN)

export default function helpRoutes(app: FastifyInstance): void {
  route(app, '/help/toplist', QUERY_UNSIGNED, ({ args }) =>
    ok(questions.filter((q) => q.top && q.classId === num(args.cateId)).map(row)),
  )
  route(app, '/help/questionList', QUERY_UNSIGNED, ({ args }) =>
    ok(questions.filter((q) => q.classId === num(args.classId)).map(row)),
  )
  // The id is not repeated in the reply, which holds just the name and the answer of the question
  // asked for.
  route(app, '/help/questionDetail', QUERY_UNSIGNED, ({ args }) => {
    const q = questions.find((item) => item.id === num(args.qid))
    return q ? ok({ name: q.name, answer: q.answer }) : fail('问题不存在')
  })
  route(app, '/help/classpath', QUERY_UNSIGNED, ({ args }) => {
    const cate = help.categories.find((c) => c.id === num(args.id))
    return cate ? ok({ cName: cate.cName }) : fail('分类不存在')
  })
}
