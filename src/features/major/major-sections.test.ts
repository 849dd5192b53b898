// The facts under a major's name in the head of its detail.
import { describe, expect, it } from 'vitest'
import type { MajorDetail } from '@/service/major'
import { majorFacts } from './major-sections'

describe('major head facts', () => {
  it.each([
    [
      'class, length of study and degree, in that order',
      { majorClassName: '工学', studyDuration: '四年', degree: '工学学士' },
      ['大类:工学', '学制四年', '学位:工学学士'],
    ],
    ['a record without them: the labels alone', {}, ['大类:', '学制', '学位:']],
  ])('%s', (_case, record, shown) => {
    // The empty record is cast to the full type, so its values are undefined at run time. The ??
    // '' below turns them into nothing, and the label stands alone instead of being followed by
    // "undefined".
    const facts = majorFacts(record as MajorDetail)
    expect(facts.map((f) => `${f.label}${f.value ?? ''}`)).toEqual(shown)
  })
})
