// The college module against a recording transport (path, form, signing, the argument passed as it
// is), and its two record rules: grade bands and the flattening of the subject assessment.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { stack } from '@/kit/router'
import { setStorage } from '@/kit/storage'
import { config } from '@/config'
import { endpoint, setTransport } from './request'
import * as college from './college'
import { flattenGrades, gradeBand } from './college'

/**
 * One loose call shape for the whole module, so the table test can pass the same arguments to
 * functions whose declared parameters differ.
 */
type Fn = (args?: object) => Promise<unknown>

// function, path, form (every college call is signed)
const table: Array<[string, string, 'json' | 'query']> = [
  ['getCollegeList', '/college/list', 'json'],
  ['getCollegeDetail', '/college/detail', 'query'],
  ['getCollegeIntro', '/college/intro', 'query'],
  ['getCollegeVideoInfo', '/college/getVideoInfo', 'query'],
  ['getCollegeEnrollYearList', '/college/enroll/yearList', 'query'],
  ['getCollegeEnrollPlans', '/college/enroll/plans', 'json'],
  ['getCollegeScoreYearList', '/college/score/yearList', 'query'],
  ['getCollegeEnrollScores', '/college/enroll/scores', 'json'],
  ['getCollegeAdmissionRules', '/college/admissionRules', 'json'],
  ['getCollegeRuleDetail', '/college/ruleDetail', 'query'],
  ['getCollegeProspects', '/college/prospects', 'query'],
  ['getCollegeAccommodation', '/college/accommodation', 'query'],
  ['getCollegeSub', '/college/sub', 'query'],
  ['getCollegeSubjectAssessment', '/college/listSubjectAssessmentByCollegeId', 'query'],
  ['commonFav', '/common/collect/add', 'json'],
  ['commonCancelFav', '/common/collect/cancel', 'json'],
  ['getHotCollege', '/college/hotList', 'json'],
  ['getCollegeByWord', '/college/listByWord', 'json'],
  ['getSchoolRankList', '/app/sy/schoolRankList', 'query'],
  ['getCollegeByProvinceLevel', '/college/listbylevel', 'query'],
  ['getCollegeRank', '/college/rank/findByType', 'query'],
]

interface Sent {
  url: URL
  method: string
  headers: Headers
  body: string
}
/**
 * Replaced by a new array before each test; the transport looks the variable up when a request
 * arrives, so it pushes into the current array.
 */
let sent: Sent[] = []
const reply = { status: true, code: 200, msg: 'success', data: [{ collegeId: 1 }] }

beforeEach(() => {
  sent = []
  localStorage.clear()
  // Stored as "userId=token"; the table test expects only the part after "=", tok-abc, in the
  // token header.
  setStorage('token', '10001=tok-abc')
  vi.spyOn(stack, 'restartApp').mockImplementation(() => true)
  setTransport(async (input, init) => {
    // A transport may be handed a ready Request or an address with options; turning both into a
    // Request lets one line read address, method, headers and body.
    const req = input instanceof Request ? input : new Request(input, init)
    sent.push({ url: new URL(req.url), method: req.method, headers: req.headers, body: await req.text() })
    // Built anew for each request, because a Response body can be read only once.
    return new Response(JSON.stringify(reply), { headers: { 'content-type': 'application/json' } })
  })
})

afterEach(() => setTransport(null))

describe('college service', () => {
  it('declares the 21 functions of the table and nothing more', () => {
    // The name filter leaves out gradeBand and flattenGrades, which send nothing, and the type
    // check drops constants such as RankingType.
    const functions = Object.keys(college).filter(
      (k) => typeof (college as Record<string, unknown>)[k] === 'function' && /^(get|common)/.test(k),
    )
    // Both sides are sorted, so the order of table rows is free; a get or common function without
    // a row fails here, as does a row without a function.
    expect(functions.sort()).toEqual(table.map((r) => r[0]).sort())
  })

  it.each(table)(
    '%s posts to %s as %s, signed, and hands the reply back untouched',
    async (name, path, form) => {
      // The space, "&" and "=" make escaping matter: unescaped in a query, "&x=1" would split off
      // as a parameter of its own.
      const args = { collegeId: 12, keyWord: '山东 大学&x=1' }
      const fn = (college as unknown as Record<string, Fn>)[name]
      await expect(fn(args)).resolves.toEqual(reply)
      const [call] = sent
      // Comes before the checks on call, which is undefined when nothing was sent.
      expect(sent).toHaveLength(1)
      expect(call.method).toBe('POST')
      expect(call.url.pathname).toBe(`${config.apiBase}${path}`)
      if (form === 'json') {
        // The body must hold 12 as a number; the query branch expects the text '12', since a query
        // string carries only text.
        expect(JSON.parse(call.body)).toEqual(args)
        expect([...call.url.searchParams]).toEqual([])
      } else {
        expect(Object.fromEntries(call.url.searchParams)).toEqual({
          collegeId: '12',
          keyWord: '山东 大学&x=1',
        })
        // Query calls are POST requests too, but everything travels in the address.
        expect(call.body).toBe('')
      }
      expect(call.headers.get('token')).toBe('tok-abc')
      // Checks presence only; the values of both headers are left open.
      expect(call.headers.has('timestamp') && call.headers.has('sign')).toBe(true)
    },
  )

  it('body calls keep the college id a number; query calls send it as the route gave it', async () => {
    await college.getCollegeEnrollPlans({ year: 2025, schoolId: 12, pageIndex: 1, pageSize: 10 })
    await college.getCollegeDetail({ collegeId: '12' })
    expect(JSON.parse(sent[0].body)).toEqual({ year: 2025, schoolId: 12, pageIndex: 1, pageSize: 10 })
    expect(sent[1].url.searchParams.get('collegeId')).toBe('12')
  })

  it('a favourite path written without its leading "/" reaches the same endpoint', async () => {
    // Declared here with a bare path, so the test covers how endpoint joins a path to the base.
    const bare = endpoint<{ contentId: number; contentType: 2 }>('common/collect/add', {
      form: 'json',
      auth: true,
    })
    await bare({ contentId: 5, contentType: 2 })
    await college.commonFav({ contentId: 10001, contentType: 1 })
    expect(sent[0].url.pathname).toBe(sent[1].url.pathname)
    // Pins the full path as well, since two equally wrong paths would pass the comparison above.
    expect(sent[1].url.pathname).toBe(`${config.apiBase}/common/collect/add`)
  })

  it('is not sent without a stored token', async () => {
    // Takes away the token that beforeEach stored; the call must then reject before it reaches the
    // transport.
    localStorage.clear()
    await expect(college.getSchoolRankList({ typeId: 1 })).rejects.toThrow()
    expect(sent).toHaveLength(0)
  })
})

describe('gradeBand', () => {
  // Only the nine exact spellings count: case, a trailing space or a doubled letter gives null.
  // 'toString' guards the own-key check, as a plain lookup would find the method every object
  // inherits.
  it.each([
    ['A+', 'A'],
    ['A', 'A'],
    ['A-', 'A'],
    ['B+', 'B'],
    ['B', 'B'],
    ['B-', 'B'],
    ['C+', 'C'],
    ['C', 'C'],
    ['C-', 'C'],
    ['D', null],
    ['a+', null],
    ['A+ ', null],
    ['AA', null],
    ['', null],
    ['toString', null],
    [undefined, null],
    [3, null],
  ])('%j belongs to band %j', (grade, band) => {
    expect(gradeBand(grade)).toBe(band)
  })
})

describe('flattenGrades', () => {
  it('gives one row per subject, groups in reply order and subjects in group order', () => {
    // Two subjects, none and one give three rows; the empty B group leaves no trace, and A+ is
    // repeated on both of its rows.
    const rows = flattenGrades([
      { resultIndex: 'A+', result: [{ subjectName: '数学' }, { subjectName: '物理学' }] },
      { resultIndex: 'B', result: [] },
      { resultIndex: 'B-', result: [{ subjectName: '化学' }] },
    ])
    expect(rows).toEqual([
      { resultIndex: 'A+', result: { subjectName: '数学' } },
      { resultIndex: 'A+', result: { subjectName: '物理学' } },
      { resultIndex: 'B-', result: { subjectName: '化学' } },
    ])
  })

  // The first four values are not arrays and end at once. The last is an array whose entries are
  // skipped one by one: a null group, then a group without a result list.
  it.each([null, undefined, {}, 'x', [null, { resultIndex: 'A' }]])('survives a bad reply %j', (data) => {
    expect(flattenGrades(data)).toEqual([])
  })
})
