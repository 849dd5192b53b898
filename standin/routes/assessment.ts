// The career-test domain: the four tests with their question banks, each user's answers, and the
// reports computed from them. Every option carries a dimension; a score is the sum of its points,
// shown as the test's form reads it, and the leading types follow from the scores.
import type { FastifyInstance } from 'fastify'
import tests from '../data/assessment-tests.json' with { type: 'json' }
import texts from '../data/assessment-texts.json' with { type: 'json' }
import type { State } from '../state.ts'
import { fail, ok, route } from '../wire.ts'
import { JSON_SIGNED as signedJson, QUERY_SIGNED as signedQuery } from '../../src/service/endpoint-forms.ts'

// ---- the tests and their questions

interface OptionSeed {
  val: string
  dim: string
  /**
   * Counts as 1 when left out.
   */
  points?: number
}
/**
 * A question needs either its own options or a likert dimension; if both are given, the options
 * win.
 */
interface QuestionSeed {
  title: string
  options?: OptionSeed[]
  /** a rating question on one dimension, answered on the test's rating scale */
  likert?: string
}
interface TestSeed {
  id: number
  testName: string
  englishName: string
  descrt: string
  pic: string
  /**
   * A starting figure for the number of takers, to which the submissions counted in the state are
   * added.
   */
  baseCompleted: number
  description: string
  questions: QuestionSeed[]
}

/**
 * dim and points are for scoring only; the question bank route picks the other three fields by
 * name, so they do not reach the client.
 */
export interface Option {
  answerId: number
  answerTag: string
  answerVal: string
  dim: string
  points: number
}
export interface Question {
  id: number
  questNo: number
  title: string
  option: Option[]
}

/**
 * Keyed by the test's englishName. The position in a list decides an option's identifier and tag,
 * so reordering a scale changes what a sent answer means: for CVT, identifier 5 with tag E is
 * worth 5 points.
 */
const RATING: Record<string, Array<[string, number]>> = {
  SDS: [
    ['喜欢', 1],
    ['一般', 0.5],
    ['不喜欢', 0],
  ],
  CVT: [
    ['完全不符合', 1],
    ['比较不符合', 2],
    ['不确定', 3],
    ['比较符合', 4],
    ['完全符合', 5],
  ],
}

/**
 * One letter per option, so a question can have at most eight; a ninth would get no tag.
 */
const TAGS = 'ABCDEFGH'

/** option identifiers restart at 1 in every question, as the service numbers them */
function questionsOf(test: TestSeed): Question[] {
  return test.questions.map((q, i) => {
    const seeds: OptionSeed[] =
      q.options ?? (RATING[test.englishName] ?? []).map(([val, points]) => ({ val, dim: q.likert!, points }))
    // The id joins test and position: the twelfth question of test 9 is 912. Ids stay distinct
    // across tests up to 100 questions each, since the 101st of test 6 would be 701, the first of
    // test 7.
    return {
      id: test.id * 100 + i + 1,
      questNo: i + 1,
      title: q.title,
      option: seeds.map((o, j) => ({
        answerId: j + 1,
        answerTag: TAGS[j],
        answerVal: o.val,
        dim: o.dim,
        points: o.points ?? 1,
      })),
    }
  })
}

/**
 * The banks are built once, when the module loads, and all requests share them, so nothing may
 * change them afterwards.
 */
const TESTS = (tests as TestSeed[]).map((t) => ({ ...t, bank: questionsOf(t) }))
/**
 * Compares as text because query values arrive as strings and JSON ones as numbers: 6 and " 6 "
 * both find test 6, while a missing id becomes an empty string and finds none.
 */
const testById = (id: unknown) => TESTS.find((t) => String(t.id) === String(id ?? '').trim())

// ---- scoring

interface Score {
  name: string
  score: number
}
interface Leading {
  typeId?: string
  name: string
  result?: string
  title?: string
  pic?: string
  description?: string
}
type Row = { majorName: string; majorCategory: string }
export interface Report {
  projectId: number
  reportTime: string
  cvtlist: Score[]
  cvtToplist: Leading[]
  majors: Row[]
  jobs: Row[]
  description: Record<string, string> | null
}

const rows = (pairs: string[][]): Row[] =>
  pairs.map(([majorName, majorCategory]) => ({ majorName, majorCategory }))

/** rows without repeats, first come first kept */
function distinct(list: Row[], limit: number): Row[] {
  // Only majorName decides what is a repeat; a second row with the same name is dropped even if
  // its category differs. The limit applies after that, so repeats do not use up places.
  const seen = new Set<string>()
  return list.filter((r) => !seen.has(r.majorName) && seen.add(r.majorName)).slice(0, limit)
}

/** keys by score, highest first; equal scores keep the test's own order */
function ranked(keys: string[], sums: Record<string, number>): string[] {
  // The copy protects the order lists in the shared texts, which an in-place sort would rearrange
  // for later reports. Ties keep their order because the sort is stable.
  return [...keys].sort((a, b) => (sums[b] ?? 0) - (sums[a] ?? 0))
}

const round1 = (n: number) => Math.round(n * 10) / 10

/**
 * Settles each pair of poles separately, then joins the winning letters into the type code that
 * selects the texts.
 */
function mbti(sums: Record<string, number>): Omit<Report, 'projectId' | 'reportTime'> {
  const { poles, pairs, types, temperaments } = texts.mbti
  const cvtlist: Score[] = []
  const winners: string[] = []
  const top: Leading[] = []
  for (const pair of pairs) {
    const [a, b] = pair.poles as [keyof typeof poles, keyof typeof poles]
    const total = (sums[a] ?? 0) + (sums[b] ?? 0)
    // One point of three on the first pole gives 33. The second share is the remainder, 67, rather
    // than a rounding of its own, so the two always add up to 100. A pair without points counts as
    // drawn at 50.
    const sa = total ? Math.round((100 * (sums[a] ?? 0)) / total) : 50
    const sb = 100 - sa
    cvtlist.push({ name: poles[a].name, score: sa }, { name: poles[b].name, score: sb })
    // a drawn pair leans to its second pole, as the type tables do
    const win = sa > sb ? a : b
    winners.push(win)
    top.push({ name: poles[win].name, title: pair.title, result: `${Math.max(sa, sb)}%` })
  }
  const code = winners.join('')
  const [description, scale, keywords] = types[code as keyof typeof types]
  // Reads the code by position, so the pairs must stay in the order in which their letters form
  // it. INFP gives NF from its second and third letters, ESTJ gives SJ from its second and fourth.
  const group = (code[1] === 'N' ? `N${code[2]}` : `S${code[3]}`) as keyof typeof temperaments
  const t = temperaments[group]
  const picked = winners.map((w) => poles[w as keyof typeof poles])
  // Majors and jobs are gathered in pair order before the cut to six, so the earlier pairs fill
  // the places first. The temperament's fields are spread last and would replace any of the same
  // name above them.
  return {
    cvtlist,
    cvtToplist: top,
    majors: distinct(rows(picked.flatMap((p) => p.majors)), 6),
    jobs: distinct(rows(picked.flatMap((p) => p.jobs)), 6),
    description: {
      mbtiChar: code,
      description,
      scale,
      keywords,
      specialty: picked.map((p) => `<p>${p.trait}</p>`).join(''),
      ...t,
    },
  }
}

/**
 * Shows plain sums rather than percentages, and keeps the full list in the fixed order of types;
 * only the three leading types are ranked.
 */
function sds(sums: Record<string, number>): Omit<Report, 'projectId' | 'reportTime'> {
  const { order, types } = texts.sds
  const cvtlist = order.map((k) => ({
    name: types[k as keyof typeof types].name,
    score: round1(sums[k] ?? 0),
  }))
  const lead = ranked(order, sums).slice(0, 3)
  const picked = lead.map((k) => ({ k, t: types[k as keyof typeof types] }))
  return {
    cvtlist,
    cvtToplist: picked.map(({ k, t }) => ({
      typeId: k,
      name: t.name,
      result: t.result,
      title: t.title,
      pic: t.pic,
      description: t.description,
    })),
    majors: distinct(rows(picked.flatMap(({ t }) => t.majors)), 6),
    jobs: distinct(rows(picked.flatMap(({ t }) => t.jobs)), 6),
    description: null,
  }
}

/** each dimension's sum as a share of what its questions could give, in per cent */
function percentOf(bank: Question[], sums: Record<string, number>): Record<string, number> {
  const most: Record<string, number> = {}
  const least: Record<string, number> = {}
  for (const q of bank) {
    const byDim = new Map<string, number[]>()
    for (const o of q.option) byDim.set(o.dim, [...(byDim.get(o.dim) ?? []), o.points])
    for (const [dim, points] of byDim) {
      // A question is answered once, so the most it can add to a dimension is that dimension's
      // best option. A CVT rating question adds 5 to most and 1 to least.
      most[dim] = (most[dim] ?? 0) + Math.max(...points)
      // an option of another dimension gives this one nothing
      least[dim] = (least[dim] ?? 0) + (points.length === q.option.length ? Math.min(...points) : 0)
    }
  }
  const out: Record<string, number> = {}
  for (const dim of Object.keys(most)) {
    const span = most[dim] - least[dim]
    // Two ratings of 5 and 4 sum to 9 within a range of 2 to 10, so 7 of 8 steps, or 88. A
    // dimension whose options all give the same has no range and scores 0 instead of dividing by
    // zero.
    out[dim] = span ? Math.round((100 * ((sums[dim] ?? 0) - least[dim])) / span) : 0
  }
  return out
}

/**
 * Ranks by percentage instead of by raw sum, so a dimension asked about more often has no
 * advantage. The full list is ranked too, and its first three entries are the leading ones.
 */
function mi(bank: Question[], sums: Record<string, number>): Omit<Report, 'projectId' | 'reportTime'> {
  const { order, kinds } = texts.mi
  const scores = percentOf(bank, sums)
  const byScore = ranked(order, scores)
  const kind = (k: string) => kinds[k as keyof typeof kinds]
  const lead = byScore.slice(0, 3)
  return {
    cvtlist: byScore.map((k) => ({ name: kind(k).name, score: scores[k] ?? 0 })),
    cvtToplist: lead.map((k) => ({
      name: kind(k).name,
      pic: `/files/ceping/mi/${k.toLowerCase()}.svg`,
      result: kind(k).result,
      description: kind(k).description,
      title: kind(k).title,
    })),
    majors: distinct(rows(lead.flatMap((k) => kind(k).majors)), 6),
    jobs: [],
    description: null,
  }
}

/**
 * Scored and ranked as in mi, but the majors come from the first two anchors only, although three
 * are listed as leading.
 */
function cvt(bank: Question[], sums: Record<string, number>): Omit<Report, 'projectId' | 'reportTime'> {
  const { order, anchors } = texts.cvt
  const scores = percentOf(bank, sums)
  const byScore = ranked(order, scores)
  const anchor = (k: string) => anchors[k as keyof typeof anchors]
  const lead = byScore.slice(0, 3)
  return {
    cvtlist: byScore.map((k) => ({ name: anchor(k).name, score: scores[k] ?? 0 })),
    cvtToplist: lead.map((k) => ({ typeId: k, name: anchor(k).name, result: anchor(k).result })),
    majors: distinct(rows(lead.slice(0, 2).flatMap((k) => anchor(k).majors)), 6),
    jobs: [],
    description: null,
  }
}

/**
 * Adds up the points of the chosen options per dimension and hands the sums to the test's own form
 * of report. A test with any other englishName falls through to the CVT form, so a new kind needs
 * its own case here.
 */
export function score(
  test: (typeof TESTS)[number],
  chosen: Option[],
): Omit<Report, 'projectId' | 'reportTime'> {
  const sums: Record<string, number> = {}
  for (const o of chosen) sums[o.dim] = (sums[o.dim] ?? 0) + o.points
  switch (test.englishName) {
    case 'MBTI':
      return mbti(sums)
    case 'SDS':
      return sds(sums)
    case 'MI':
      return mi(test.bank, sums)
    default:
      return cvt(test.bank, sums)
  }
}

// ---- the answers as the app sends them

interface AnswerEntry {
  qId?: unknown
  answer?: unknown
  answerTag?: unknown
  quesNo?: unknown
}

/**
 * The chosen option of every question, or why the answers are refused. The option's tag travels
 * as `answer` and its identifier as `answerTag`; both must name the same option of the question.
 */
export function readAnswers(bank: Question[], list: unknown): { chosen: Option[] } | { refusal: string } {
  if (!Array.isArray(list)) return { refusal: '答案格式错误' }
  const byQuestion = new Map<number, Option>()
  for (const raw of list as AnswerEntry[]) {
    // A null entry yields an undefined id here, which matches no question, so the lines below can
    // read raw directly.
    const q = bank.find((x) => String(x.id) === String(raw?.qId))
    if (!q) return { refusal: '答案与题目不符' }
    if (byQuestion.has(q.id)) return { refusal: '同一题目只能提交一个答案' }
    const o = q.option.find((x) => String(x.answerId) === String(raw.answerTag))
    // The identifier may come as number or string, but the tag must be exactly the same letter,
    // and the question number must fit as well. Answer B with answerTag 1 is refused.
    if (!o || o.answerTag !== raw.answer || String(raw.quesNo) !== String(q.questNo))
      return { refusal: '答案与题目不符' }
    byQuestion.set(q.id, o)
  }
  // Each entry counted so far belongs to a different question of this bank, so equal sizes mean
  // that none is left out. An empty list ends here too.
  if (byQuestion.size !== bank.length) return { refusal: '请完成全部题目后再提交' }
  // Returns bank order, whatever order the answers came in.
  return { chosen: bank.map((q) => byQuestion.get(q.id)!) }
}

// ---- each user's reports

interface Stored extends Report {
  orderId: string
}

/**
 * The submit route appends to this list in place, so it runs from oldest to newest.
 */
const reportsOf = (state: State, userId: string) =>
  state.perUser<Stored[]>(userId, 'assessment-reports', () => [])
const takenTimes = (state: State) => state.shared<Record<number, number>>('assessment-taken', () => ({}))

/** "2026-05-12 14:03:22" in China time */
function chinaTime(at: Date): string {
  // Shifts the instant by eight hours and reads it as UTC, which makes the result independent of
  // the server's own time zone: 06:03:22 UTC becomes 14:03:22. The slice cuts off the milliseconds
  // and the Z.
  return new Date(at.getTime() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
}

export default function assessment(app: FastifyInstance): void {
  route(app, '/career/test/getTestInfoList', signedJson, () =>
    ok({
      selfTest: {
        childTest: TESTS.map(({ id, testName, englishName, descrt, pic }) => ({
          id,
          testName,
          englishName,
          descrt,
          pic,
        })),
      },
    }),
  )

  route<{ testId?: string }>(app, '/career/test/getSelfTestDetail', signedQuery, ({ args, user, state }) => {
    const test = testById(args.testId)
    if (!test) return fail('测评不存在')
    // filter returns a new array, so reverse turns only that one round and leaves the stored order
    // alone.
    const report = reportsOf(state, user.id)
      .filter((r) => r.projectId === test.id)
      .reverse()
      .map(({ orderId, reportTime }) => ({ orderId, reportTime }))
    return ok({
      id: test.id,
      testName: test.testName,
      englishName: test.englishName,
      descrt: test.descrt,
      pic: test.pic,
      questNum: test.bank.length,
      completedTimes: test.baseCompleted + (takenTimes(state)[test.id] ?? 0),
      description: test.description,
      report,
    })
  })

  route<{ projectId?: string }>(
    app,
    '/career/selfassessment/gettestquestionbank',
    signedQuery,
    ({ args }) => {
      const test = testById(args.projectId)
      if (!test) return fail('测评不存在')
      return ok({
        testName: test.testName,
        questionBank: test.bank.map((q) => ({
          id: q.id,
          questNo: q.questNo,
          title: q.title,
          option: q.option.map(({ answerId, answerTag, answerVal }) => ({ answerId, answerTag, answerVal })),
        })),
      })
    },
  )

  route<{ projectId?: unknown; answerList?: unknown; homeWorkId?: unknown }>(
    app,
    '/career/selfassessment/submitAnswers',
    signedJson,
    ({ args, user, state }) => {
      // Only a JSON number is accepted here; the string "6", which testById would take, is
      // refused.
      const test = typeof args.projectId === 'number' ? testById(args.projectId) : undefined
      if (!test) return fail('测评不存在')
      const read = readAnswers(test.bank, args.answerList)
      // Refusals return before any state changes, so a refused submission is neither counted nor
      // stored.
      if ('refusal' in read) return fail(read.refusal)
      const taken = takenTimes(state)
      taken[test.id] = (taken[test.id] ?? 0) + 1
      // One instant serves both the order number and the report time, so the two cannot disagree.
      const now = new Date()
      const mine = reportsOf(state, user.id)
      // A user's first report at 14:03:22 on 12 May 2026 gets CP20260512140322, the user's id,
      // then 001. The last part counts the user's reports of all tests, which keeps two within the
      // same second apart.
      const orderId = `CP${chinaTime(now).replace(/\D/g, '')}${user.id}${String(mine.length + 1).padStart(3, '0')}`
      mine.push({ orderId, projectId: test.id, reportTime: chinaTime(now), ...score(test, read.chosen) })
      return ok({ orderId })
    },
  )

  route<{ orderId?: string }>(app, '/career/selfassessment/result', signedQuery, ({ args, user, state }) => {
    // Searches only the caller's own reports, so another user's order number is simply not found.
    const found = reportsOf(state, user.id).find((r) => r.orderId === args.orderId)
    if (!found) return fail('报告不存在')
    const { orderId: _, ...report } = found
    // The reply gets a deep copy without the order number, so nothing done to it later can alter
    // the stored report.
    return ok(structuredClone(report))
  })
}
