// The career-test module against a recording transport: path, payload form and signing of each of
// its five calls, and the list call that sends no body at all.
import { describe, expect, it } from 'vitest'
import { checkContract, useRecordingTransport, type ContractRow } from './testing'
import * as career from './career'

const table: ContractRow[] = [
  ['career', 'getTestInfoList', '/career/test/getTestInfoList', 'json', true],
  ['career', 'getTestInfoDetail', '/career/test/getSelfTestDetail', 'query', true],
  ['career', 'gettestquestionbank', '/career/selfassessment/gettestquestionbank', 'query', true],
  ['career', 'submitTestAnswers', '/career/selfassessment/submitAnswers', 'json', true],
  ['career', 'getTestReport', '/career/selfassessment/result', 'query', true],
]

checkContract({ career }, table)

describe('the test list call', () => {
  const sent = useRecordingTransport()
  it('sends no body fields when called without an argument', async () => {
    await career.getTestInfoList()
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toBe('')
  })
})
