/*
 * Checks the volunteer service by looking at what it sends: a fake transport records each request
 * and answers with the same successful reply, whose data is null. The table drives checkContract
 * over paths, forms and signing, and the tests after it cover calls without arguments, the type of
 * planConfigId and where arguments travel. The written-out tests share `sent`, which fills in call
 * order, so sent[0] is the first request of the running test. The token and the transport have to
 * be in place before a call is made, which is the work of beforeEach.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { checkContract, type ContractRow } from './testing'
import { setStorage } from '@/kit/storage'
import { setTransport } from './request'
import * as volunteer from './volunteer'

/**
 * One recorded request. The body is kept as text because a Request's body is a stream that can be
 * read only once.
 */
interface Sent {
  url: URL
  headers: Headers
  body: string
}
let sent: Sent[] = []

// These hooks stand at file level, so they also surround any tests that checkContract registers.
// `sent` is replaced, not emptied; the transport looks the variable up when it pushes, so entries
// land in the new array.
beforeEach(() => {
  sent = []
  setStorage('token', '12=abc')
  setTransport(async (input, init) => {
    // The transport may be handed a ready Request or an address with its options; both become a
    // Request, so one way of reading serves both.
    const req = input instanceof Request ? input : new Request(input, init)
    // The body is awaited before the push, and the reply is returned after it, so the entry is in
    // place once the service call has resolved. A request without a body is recorded as ''.
    sent.push({ url: new URL(req.url), headers: req.headers, body: await req.text() })
    return new Response(JSON.stringify({ status: true, code: 200, msg: '', data: null }), {
      headers: { 'content-type': 'application/json' },
    })
  })
})
// Takes the recorder out again so that it does not outlast its test.
afterEach(() => setTransport(null))

// the service's contract: path, form and signing of every function of the module
const table: ContractRow[] = [
  ['volunteer', 'getProvinceConfigInfo', '/volunteer/getProvinceConfigInfo', 'json', true],
  ['volunteer', 'getPositionRange', '/volunteer/getPositionRange', 'json', true],
  ['volunteer', 'getPointCascadePosition', '/volunteer/getPointCascadePosition', 'json', true],
  ['volunteer', 'getProvinceInfoYear', '/volunteer/province/info/year', 'query', true],
  ['volunteer', 'firstSaveExamInfo', '/volunteer/examinfo/firstsave', 'json', true],
  ['volunteer', 'saveVoluntary', '/volunteer/saveVoluntary', 'json', true],
  ['volunteer', 'getExamInfo', '/volunteer/getExamInfo', 'json', true],
  ['volunteer', 'saveExamInfo', '/volunteer/examinfo/save', 'json', true],
  ['volunteer', 'getUserPositionRange', '/volunteer/search/getPositionRange', 'query', true],
  ['volunteer', 'queryMajorList', '/volunteer/queryMajorData', 'json', true],
  ['volunteer', 'getCurrentExamInfo', '/volunteer/getCurrent', 'query', true],
  ['volunteer', 'addVolunteerCollect', '/volunteer/collect/detail/add', 'json', true],
  ['volunteer', 'deleteVolunteerCollect', '/volunteer/collect/detail/delete', 'json', true],
  ['volunteer', 'getVoluntaryInfo', '/volunteer/getVoluntaryInfo', 'query', true],
  ['volunteer', 'queryVolunteerMajorList', '/volunteer/queryVolunteerMajorList', 'json', true],
  ['volunteer', 'updateVolunteerOderNum', '/volunteer/updateorderNum', 'json', true],
  ['volunteer', 'deleteVolunteerData', '/volunteer/delete', 'json', true],
  ['volunteer', 'fastVolunteerOrder', '/volunteer/fastOrder', 'json', true],
  ['volunteer', 'exportVolunteerTable', '/volunteer/export', 'json', true],
  ['volunteer', 'updateVoluntaryName', '/volunteer/updateVoluntaryName', 'json', true],
  ['volunteer', 'updateVoluntarySetCurrent', '/volunteer/updateVoluntarySetCurrent', 'json', true],
  ['volunteer', 'myVolunteerTables', '/volunteer/tables', 'json', true],
  ['volunteer', 'delVolunteerTable', '/volunteer/delVolunteerTable', 'json', true],
  ['volunteer', 'oneKeySubmit', '/volunteer/autoGenerate/submit', 'json', true],
  ['volunteer', 'reGenerate', '/volunteer/autoGenerate/re', 'json', true],
  ['volunteer', 'saveGenerate', '/volunteer/autoGenerate/save', 'json', true],
  ['volunteer', 'getVolunteerCollegeByWord', '/volunteer/getVolunteerCollegeByWord', 'json', true],
  ['volunteer', 'getVolunteerMajorByWord', '/volunteer/getVolunteerMajorByWord', 'json', true],
  ['volunteer', 'getScoreYears', '/tools/gk/getScoreYears', 'json', true],
]

describe('volunteer contract', () => checkContract({ volunteer }, table))

describe('volunteer service', () => {
  // `as const` keeps the names as literal types, which lets them index the module.
  it.each(['getProvinceConfigInfo', 'getPositionRange', 'getExamInfo', 'myVolunteerTables'] as const)(
    '%s sends no fields at all',
    async (name) => {
      // The cast gives the four functions one signature without parameters, whatever their own
      // argument types are.
      await (volunteer[name] as () => Promise<unknown>)()
      expect(sent[0].body).toBe('')
      expect(sent[0].url.search).toBe('')
      // Checks only the shape of the signature, 32 lower-case hex digits: a call without fields is
      // still signed.
      expect(sent[0].headers.get('sign')).toMatch(/^[0-9a-f]{32}$/)
    },
  )

  // The two functions take planConfigId in different types, and neither may convert it: '7' has to
  // arrive as text and 7 as a number.
  it('sends planConfigId as text from saveVoluntary and as a number from saveExamInfo', async () => {
    await volunteer.saveVoluntary({
      examId: 1,
      planConfigId: '7',
      batchNo: 1,
      enrollDataYear: 2023,
      batchName: 'a',
    })
    await volunteer.saveExamInfo({
      pertainSubject: 1,
      planConfigId: 7,
      batchNo: 1,
      enrollDataYear: 2023,
      batchName: 'a',
      position: 1,
      score: 600,
      subjectIdList: '1,2,3',
    })
    expect(JSON.parse(sent[0].body).planConfigId).toBe('7')
    expect(JSON.parse(sent[1].body).planConfigId).toBe(7)
    // The table lists this path without '/api'; the prefix is added on the way out, so it shows
    // only in the recorded address.
    expect(sent[1].url.pathname).toBe('/api/volunteer/examinfo/save')
  })

  it('puts query-form arguments in the address and keyWord in the body', async () => {
    await volunteer.getUserPositionRange({ examId: 5 })
    await volunteer.getVolunteerCollegeByWord({ keyWord: '山东' })
    expect(sent[0].url.pathname).toBe('/api/volunteer/search/getPositionRange')
    // Query values come back as text, so the number 5 is compared with '5'.
    expect(sent[0].url.searchParams.get('examId')).toBe('5')
    expect(sent[0].body).toBe('')
    // Compares the whole body, so an extra field would fail too.
    expect(JSON.parse(sent[1].body)).toEqual({ keyWord: '山东' })
  })
})
