// The route query each page opens with so that it shows data, shared by the fault drill and the
// accessibility audit; a page not named here opens without one. Queries that name something of the
// student's own (a report, a generated table) make it first, once per student.
import type { Call, Student } from './drill-actions'

type Query = Record<string, string>
type QueryOf = (s: Student, call: Call) => Query | Promise<Query>

/** a finished MBTI assessment of the student: its order id */
async function assessed(call: Call): Promise<string> {
  const { questionBank: bank } = await call<{
    questionBank: { id: number; questNo: number; option: { answerId: string; answerTag: string }[] }[]
  }>('/career/selfassessment/gettestquestionbank?projectId=6')
  const sent = await call<{ orderId: string }>('/career/selfassessment/submitAnswers', {
    projectId: 6,
    answerList: bank.map((q) => ({
      qId: q.id,
      answer: q.option[0].answerTag,
      answerTag: q.option[0].answerId,
      quesNo: q.questNo,
    })),
    homeWorkId: '0',
  })
  return sent.orderId
}

/** a one-key table generated for the student and not kept yet: its id */
async function generated(call: Call): Promise<string> {
  const { examInfo } = await call<{ examInfo: { examId: number } }>('/volunteer/getExamInfo')
  const range = await call<{ rushUpLimit: number; protectDown: number }>(
    `/volunteer/search/getPositionRange?examId=${examInfo.examId}`,
  )
  const made = await call<{ voluntaryId: string }>('/volunteer/autoGenerate/submit', {
    examId: examInfo.examId,
    majorClassLevel: 0,
    majorLevel1ClassList: [],
    majorLevel2ClassList: [],
    enrollDataYear: 2023,
    provinceCode: [],
    educationTypes: 0,
    schoolLevels: [],
    schoolTypes: [],
    rushUpLimit: range.rushUpLimit,
    protectDown: range.protectDown,
  })
  return made.voluntaryId
}

export const PAGE_QUERIES: Record<string, QueryOf> = {
  '/pageB/zhiyuan/volunteer-table': (s) => ({ voluntaryId: s.tableId }),
  '/pageB/zhiyuan/volunterer-onekey-detail': async (_, call) => ({ voluntaryId: await generated(call) }),
  '/pageA/ceping/report/index': async (_, call) => ({ orderid: await assessed(call) }),
  '/pages/common/agreenMent': () => ({ id: '1' }),
  '/pageA/college/detail': () => ({ collegeId: '10001' }),
  '/pageA/college/profile': () => ({ collegeId: '10001' }),
  '/pageA/college/subject_assessment': () => ({ collegeId: '10001' }),
  // a college's admission rules are numbered from its id
  '/pageA/college/admissions-guide': () => ({ newsId: '1000100' }),
  '/pageA/college/pk-result': () => ({ ids: '10001,10002' }),
  '/pageA/college/rank-detail': () => ({ id: '1' }),
  '/pageA/major/detail': () => ({ majorId: '1001' }),
  // the curated occupations are numbered apart from the occupation bank (from 1101)
  '/pageA/job/hotdetail': () => ({ jobId: '101' }),
  '/pageA/job/detail': () => ({ jobId: '1101' }),
  '/pageA/job/case': () => ({ caseId: '10101' }),
  // the test's page lists the student's reports: one is taken first
  '/pageA/ceping/detail': async (s, call) => {
    await queryOf('/pageA/ceping/report/index', s, call)
    return { id: '6' }
  },
  '/pageA/ceping/question': () => ({ id: '6' }),
  '/pageA/video/player': () => ({ courseId: '70' }),
  '/pageA/news/detail': () => ({ id: '7001' }),
  '/pageB/zhiyuan/plan-detail': () => ({ collegeid: '10001' }),
  '/pageB/zhiyuan/tools/byname-detail': () => ({ collegeid: '10001' }),
  '/pageB/zhiyuan/tools/byscore-detail': () => ({ myscore: '600' }),
  '/pageB/zhiyuan/tools/bycity-detail': () => ({ citycode: '370100' }),
  '/pageB/zhiyuan/tools/byplace-detail': () => ({ myscoreplace: '23800', scope: '3000' }),
  '/pageB/zhiyuan/tools/bymajor-detail': () => ({ levelId: '1', majorname: '计算机科学与技术' }),
  '/pages/my/help/list': () => ({ id: '1' }),
  '/pages/my/help/qa': () => ({ id: '101' }),
}

const made = new Map<string, Promise<Query>>()

/** the query of the page for the student, made once per student and page */
export function queryOf(path: string, s: Student, call: Call): Promise<Query> {
  const of = PAGE_QUERIES[path]
  if (!of) return Promise.resolve({})
  const key = `${s.userId} ${path}`
  if (!made.has(key)) made.set(key, Promise.resolve(of(s, call)))
  return made.get(key)!
}
