// The tools module against the recording transport: every function's path, form and signing, and
// the two look-ups that are called without an argument object and so send no query string.
import { describe, expect, it } from 'vitest'
import { checkContract, isSigned, useRecordingTransport, type ContractRow } from './testing'
import * as tools from './tools'

/**
 * Each row holds the module key, the function name, the path, the form and the signing flag. The
 * form has to agree with the constant used in tools.ts: getScoreline is built with QUERY_SIGNED,
 * so its row says 'query', while getDataByCity is built with JSON_SIGNED and says 'json'. A
 * changed endpoint therefore needs an edit in both places.
 */
const table: ContractRow[] = [
  ['tools', 'getScorelineYears', '/tools/gk/scorelineYears', 'query', true],
  ['tools', 'getScoreline', '/tools/gk/scoreline', 'query', true],
  ['tools', 'getProvinceScorePlace', '/tools/gk/getProvinceScorePlace', 'json', true],
  ['tools', 'getSamePlaceByScore', '/tools/gk/getSamePlaceByScore', 'json', true],
  ['tools', 'getCollegePlanList', '/tools/gk/majorList', 'json', true],
  ['tools', 'getDataByCollege', '/tools/gk/getDataByCollege', 'json', true],
  ['tools', 'getDataByMajor', '/tools/gk/getDataByMajor', 'json', true],
  ['tools', 'getDataByCity', '/tools/gk/getDataByCity', 'json', true],
  ['tools', 'getDataByScore', '/tools/gk/getDataByScore', 'json', true],
  ['tools', 'getDataByPlace', '/tools/gk/getDataByPlace', 'json', true],
  ['tools', 'getCityInfo', '/area/getInfo', 'query', true],
  ['tools', 'getHotMajorList', '/major/hotrank', 'query', true],
  ['tools', 'getMajorListByKeyWord', '/major/listByWord', 'query', true],
  ['tools', 'getHotAreaList', '/app/gk/tools/hotarea', 'query', true],
  ['tools', 'getCityByKeyWord', '/area/getCityByKeyWord', 'query', true],
  ['tools', 'getGkToolsList', '/app/gk/tools/list', 'json', true],
  ['tools', 'getScorePlaceYears', '/tools/gk/getScorePlaceYears', 'json', true],
  ['tools', 'getCollegeAllSubjectNoCheck', '/college/listAllSubjectNoCheck', 'json', true],
  ['tools', 'getCollegeAllSubjectCheck', '/college/listAllSubjectCheck', 'query', true],
  ['tools', 'getlistBySubjectSimple', '/college/listBySubjectSimple', 'query', true],
  ['tools', 'getRankByType', '/college/rank/findByType', 'query', true],
]

// The shorthand object makes the key 'tools', the same text as the first column of the rows.
checkContract({ tools }, table)

describe('calls without arguments', () => {
  // Both tests read from index 0, so they rely on this record starting afresh for each test.
  const sent = useRecordingTransport()

  // The calls are wrapped in arrow functions so that they run inside the test, not while the table
  // is being built. getScoreline also accepts a year; here it is called without one.
  it.each([
    ['getHotMajorList', () => tools.getHotMajorList()],
    ['getHotAreaList', () => tools.getHotAreaList()],
    ['getScoreline', () => tools.getScoreline()],
  ])('%s sends no query string and no body', async (_name, call) => {
    await call()
    expect(sent[0].url.search).toBe('')
    expect(sent[0].body).toBe('')
    expect(isSigned(sent[0])).toBe(true)
  })

  it('libId keeps its type: a number from the rank table, text from the result lists', async () => {
    await tools.getSamePlaceByScore({ provinceCode: '370000', score: '600', year: 2023, libId: 3 })
    await tools.getSamePlaceByScore({ provinceCode: '370000', score: '600', year: 2023, libId: '3' })
    // JSON keeps 3 and '3' apart and toBe does not convert, so turning libId into text on the way
    // would fail here.
    expect(JSON.parse(sent[0].body).libId).toBe(3)
    expect(JSON.parse(sent[1].body).libId).toBe('3')
  })
})
