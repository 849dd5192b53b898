// @vitest-environment node
// The career-test endpoints: the tests and their banks, answers checked in the crossed wire form,
// reports computed from the answers, and each user's past reports.
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildApp } from '../app.ts'
import { signedCaller } from '../testing.ts'

/**
 * The app under test and the signing caller both take this one constant, so a change here reaches
 * both sides at once.
 */
const SIGN_KEY = 'Hx3Rp'
let app: FastifyInstance
let token = ''
/**
 * The app and the token go in as functions because neither is set when this line runs: beforeAll
 * builds the app later, and the token changes with every test.
 */
const call = signedCaller(
  () => app,
  () => token,
  SIGN_KEY,
)

interface Option {
  answerId: number
  answerTag: string
  answerVal: string
}
interface Question {
  id: number
  questNo: number
  title: string
  option: Option[]
}
interface Report {
  projectId: number
  reportTime: string
  cvtlist: Array<{ name: string; score: number }>
  cvtToplist: Array<{ typeId?: string; name: string; result?: string; pic?: string }>
  majors: Array<{ majorName: string; majorCategory: string }>
  jobs: unknown[]
  description: { mbtiChar: string } | null
}

const bank = async (projectId: number) =>
  (
    await call<{ questionBank: Question[] }>(
      '/career/selfassessment/gettestquestionbank',
      { projectId },
      'query',
    )
  ).data.questionBank

/** the entries the app sends when the student picks, for each question, the option at pick(q, i) */
const answers = (questions: Question[], pick: (q: Question, i: number) => number) =>
  questions.map((q, i) => {
    const o = q.option[pick(q, i)]
    // Question 1 of test 6, answered with its first option, goes out as qId 601, answer A,
    // answerTag 1, quesNo 1. pick gives a zero-based position, while the identifier counts from 1.
    return { qId: q.id, answer: o.answerTag, answerTag: o.answerId, quesNo: q.questNo }
  })

/**
 * Goes the whole way a student does: fetches the bank, submits one answer per question, then reads
 * the report back by its order number. A refused submission fails here with the reply's own
 * message.
 */
async function take(projectId: number, pick: (q: Question, i: number) => number) {
  const questions = await bank(projectId)
  const sent = await call<{ orderId: string }>('/career/selfassessment/submitAnswers', {
    projectId,
    answerList: answers(questions, pick),
    homeWorkId: '0',
  })
  expect(sent.status, sent.msg).toBe(true)
  const report = await call<Report>('/career/selfassessment/result', { orderId: sent.data.orderId }, 'query')
  expect(report.status).toBe(true)
  return { orderId: sent.data.orderId, report: report.data }
}

beforeAll(async () => {
  app = await buildApp({ signKey: SIGN_KEY, testRoutes: true })
  await app.ready()
})
afterAll(() => app.close())
// A new user for every test means that past reports start out empty. The user is added after the
// reset, so the reset cannot take it away again.
beforeEach(() => {
  app.standin.reset()
  token = app.standin.state.issueToken(app.standin.state.addUser().id)
})

// the app's own module, loaded at run time so the stand-in's type check stays within the stand-in
const CLIENT = '../../src/service/career.ts'
type Declared = { path: string; form: string; auth: boolean }

describe('the client and the stand-in agree', () => {
  it('on the path, form and signing of every career-test function', async () => {
    const career = (await import(/* @vite-ignore */ CLIENT)) as Record<string, unknown>
    const functions = Object.entries(career).filter(([, v]) => typeof v === 'function') as Array<
      [string, Declared]
    >
    // The fixed count keeps the loop below from passing on an empty list; it has to change
    // together with the client's functions.
    expect(functions).toHaveLength(5)
    for (const [name, fn] of functions)
      expect(app.standin.endpoints.get(fn.path), name).toEqual({ form: fn.form, auth: fn.auth })
  })
})

describe('tests and question banks', () => {
  it('lists the four tests with their codes', async () => {
    const { data } = await call<{ selfTest: { childTest: Array<{ id: number; englishName: string }> } }>(
      '/career/test/getTestInfoList',
    )
    expect(data.selfTest.childTest.map((t) => [t.id, t.englishName])).toEqual([
      [6, 'MBTI'],
      [7, 'SDS'],
      [9, 'CVT'],
      [10, 'MI'],
    ])
  })

  it.each([6, 7, 9, 10])(
    'test %i has 8 to 12 questions numbered from 1, option ids repeating',
    async (id) => {
      const questions = await bank(id)
      expect(questions.length).toBeGreaterThanOrEqual(8)
      expect(questions.length).toBeLessThanOrEqual(12)
      expect(questions.map((q) => q.questNo)).toEqual(questions.map((_, i) => i + 1))
      // Identifiers restart in each question, so an answer can be matched only through its
      // question's id as well.
      expect(questions.every((q) => q.option[0].answerId === 1 && q.option.length >= 2)).toBe(true)
    },
  )

  it('refuses an unknown test', async () => {
    // 8 lies in the gap between the known ids 7 and 9, and x is no number at all; both must end in
    // a refusal rather than in some default test.
    expect((await call('/career/selfassessment/gettestquestionbank', { projectId: 8 }, 'query')).status).toBe(
      false,
    )
    expect((await call('/career/test/getSelfTestDetail', { testId: 'x' }, 'query')).status).toBe(false)
  })
})

describe('submitting answers', () => {
  it.each([
    [
      'the tag and the identifier swapped',
      (e: Record<string, unknown>) => ({ ...e, answer: e.answerTag, answerTag: e.answer }),
    ],
    ['an option the question does not have', (e: Record<string, unknown>) => ({ ...e, answerTag: 9 })],
  ])('refuses %s', async (_, spoil) => {
    const questions = await bank(6)
    // Only the fourth entry is spoiled, so one bad answer in an otherwise complete list must be
    // enough to refuse the whole submission.
    const list = answers(questions, () => 0).map((e, i) => (i === 3 ? spoil(e) : e))
    const reply = await call('/career/selfassessment/submitAnswers', {
      projectId: 6,
      answerList: list,
      homeWorkId: '0',
    })
    expect(reply).toMatchObject({ status: false, msg: '答案与题目不符' })
  })

  it('refuses a list that leaves a question out, and one that answers a question twice', async () => {
    const list = answers(await bank(9), () => 4)
    const short = await call('/career/selfassessment/submitAnswers', {
      projectId: 9,
      answerList: list.slice(1),
    })
    // Every entry left in the short list is valid by itself, so this refusal comes from the final
    // count of answered questions. In the doubled list below, the repeated entry is caught as soon
    // as it is reached.
    expect(short).toMatchObject({ status: false, msg: '请完成全部题目后再提交' })
    const twice = await call('/career/selfassessment/submitAnswers', {
      projectId: 9,
      answerList: [...list, list[0]],
    })
    expect(twice.status).toBe(false)
  })

  it('accepts the answers in any order', async () => {
    const list = answers(await bank(7), () => 0).reverse()
    const reply = await call('/career/selfassessment/submitAnswers', {
      projectId: 7,
      answerList: list,
      homeWorkId: '0',
    })
    expect(reply.status).toBe(true)
  })
})

describe('reports follow from the answers', () => {
  it('MBTI: the first option of every question makes ESTJ, its poles in pair order', async () => {
    const { report } = await take(6, () => 0)
    expect(report.projectId).toBe(6)
    expect(report.description?.mbtiChar).toBe('ESTJ')
    // Scores come in twos, first pole then second, for four pairs. All points of a pair lie on its
    // first pole, hence 100 and 0 each time.
    expect(report.cvtlist.map((d) => d.score)).toEqual([100, 0, 100, 0, 100, 0, 100, 0])
    expect(report.cvtToplist).toHaveLength(4)
    expect(report.majors.length).toBeGreaterThan(0)
    expect(report.jobs.length).toBeGreaterThan(0)
  })

  it('MBTI: two of three answers to the second pole give 33 and 67', async () => {
    // This leans on the order of the bank: the first four questions must touch each pair once.
    // Each pair then has one answer of three on its first pole, which rounds to 33, and the second
    // pole takes the remaining 67.
    const { report } = await take(6, (_, i) => (i < 4 ? 0 : 1))
    expect(report.cvtlist.map((d) => d.score)).toEqual([33, 67, 33, 67, 33, 67, 33, 67])
    expect(report.description?.mbtiChar).toBe('INFP')
  })

  it('SDS: scores are sums in RIASEC order and the three highest make the code', async () => {
    // 喜欢 to the questions on 研究型 and 艺术型, 一般 to 社会型, 不喜欢 to the rest
    const { report } = await take(7, (q) =>
      /钻研|科普|画画|合唱/.test(q.title) ? 0 : /讲题|志愿/.test(q.title) ? 1 : 2,
    )
    expect(report.cvtlist).toEqual([
      { name: '现实型', score: 0 },
      { name: '研究型', score: 2 },
      { name: '艺术型', score: 2 },
      { name: '社会型', score: 1 },
      { name: '企业型', score: 0 },
      { name: '常规型', score: 0 },
    ])
    expect(report.cvtToplist.map((t) => t.typeId).join('')).toBe('IAS')
  })

  it('MI: the scores come highest first, and the three leading ones carry a picture', async () => {
    const { report } = await take(10, () => 0)
    const scores = report.cvtlist.map((d) => d.score)
    // The scores are copied before sorting because sort works in place and would otherwise make
    // the comparison hold for any order.
    expect(scores).toEqual([...scores].sort((a, b) => b - a))
    expect(report.cvtlist).toHaveLength(8)
    expect(report.cvtToplist.map((t) => t.name)).toEqual(report.cvtlist.slice(0, 3).map((d) => d.name))
    expect(report.cvtToplist.every((t) => t.pic?.startsWith('/files/ceping/mi/'))).toBe(true)
  })

  it('CVT: a rating of 5 scores 100 and 1 scores 0; the highest anchors lead', async () => {
    const { report } = await take(9, (q) => (q.title.includes('团队') ? 4 : q.title.includes('专家') ? 3 : 0))
    // The picks 4, 3 and 0 are the ratings 5, 4 and 1. On a scale from 1 to 5 a rating of 4 is
    // three of four steps, so 75. The remaining anchors tie at 0, and the first of them in the
    // test's own order comes third.
    expect(report.cvtlist.slice(0, 3)).toEqual([
      { name: '管理型', score: 100 },
      { name: '技术/职能型', score: 75 },
      { name: '自主/独立型', score: 0 },
    ])
    expect(report.cvtToplist.slice(0, 2).map((t) => t.name)).toEqual(['管理型', '技术/职能型'])
  })
})

describe('past reports', () => {
  it('the detail lists the user’s own reports of the test, newest first, and counts the takers', async () => {
    // A function rather than one result, since the same request is repeated after new submissions
    // and again under another user's token.
    const detail = () =>
      call<{ report: Array<{ orderId: string }>; completedTimes: number }>(
        '/career/test/getSelfTestDetail',
        { testId: 9 },
        'query',
      )
    const before = (await detail()).data
    expect(before.report).toEqual([])
    const first = await take(9, () => 2)
    const second = await take(9, () => 3)
    // A report of another test, which must show up neither in the list nor in the count for test
    // 9.
    await take(6, () => 0)
    const after = (await detail()).data
    expect(after.report.map((r) => r.orderId)).toEqual([second.orderId, first.orderId])
    // Compared with the earlier figure because the count starts from a base number kept in the
    // test data.
    expect(after.completedTimes).toBe(before.completedTimes + 2)

    token = app.standin.state.issueToken(app.standin.state.addUser().id)
    expect((await detail()).data.report).toEqual([])
    // Another user's order number gets the same answer as one that does not exist.
    const foreign = await call('/career/selfassessment/result', { orderId: first.orderId }, 'query')
    expect(foreign).toMatchObject({ status: false, msg: '报告不存在' })
  })
})
