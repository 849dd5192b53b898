import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setStorage } from '@/kit/storage'
import { setTransport } from './request'
import * as volunteer from './volunteer'

interface Sent {
  url: URL
  headers: Headers
  body: string
}
let sent: Sent[] = []

beforeEach(() => {
  sent = []
  setStorage('token', '12=abc')
  setTransport(async (input, init) => {
    const req = input instanceof Request ? input : new Request(input, init)
    sent.push({ url: new URL(req.url), headers: req.headers, body: await req.text() })
    return new Response(JSON.stringify({ status: true, code: 200, msg: '', data: null }), {
      headers: { 'content-type': 'application/json' },
    })
  })
})
afterEach(() => setTransport(null))

type Fn = ((args?: object) => Promise<unknown>) & { path: string; form: string; auth: boolean }
const fns = Object.entries(volunteer).filter(([, v]) => typeof v === 'function') as [string, Fn][]

describe('volunteer service', () => {
  it('declares 29 signed functions, 4 of them as query strings', () => {
    expect(fns).toHaveLength(29)
    expect(fns.every(([, f]) => f.auth)).toBe(true)
    expect(
      fns
        .filter(([, f]) => f.form === 'query')
        .map(([n]) => n)
        .sort(),
    ).toEqual(['getCurrentExamInfo', 'getProvinceInfoYear', 'getUserPositionRange', 'getVoluntaryInfo'])
  })

  it.each(['getProvinceConfigInfo', 'getPositionRange', 'getExamInfo', 'myVolunteerTables'] as const)(
    '%s sends no fields at all',
    async (name) => {
      await (volunteer[name] as () => Promise<unknown>)()
      expect(sent[0].body).toBe('')
      expect(sent[0].url.search).toBe('')
      expect(sent[0].headers.get('sign')).toMatch(/^[0-9a-f]{32}$/)
    },
  )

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
    expect(sent[1].url.pathname).toBe('/api/volunteer/examinfo/save')
  })

  it('puts query-form arguments in the address and keyWord in the body', async () => {
    await volunteer.getUserPositionRange({ examId: 5 })
    await volunteer.getVolunteerCollegeByWord({ keyWord: '山东' })
    expect(sent[0].url.pathname).toBe('/api/volunteer/search/getPositionRange')
    expect(sent[0].url.searchParams.get('examId')).toBe('5')
    expect(sent[0].body).toBe('')
    expect(JSON.parse(sent[1].body)).toEqual({ keyWord: '山东' })
  })
})
