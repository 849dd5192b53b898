// @vitest-environment jsdom
// The facts under an occupation's name in the heads of its two detail pages.
import { describe, expect, it } from 'vitest'
import type { HotOccupation, Occupation } from '@/service/occupation'
import { bankFacts, hotFacts } from './job-sections'

/**
 * The casts let a case give only the fields its function reads; the others are undefined at run
 * time.
 */
const bank = (o: Partial<Occupation>) => o as Occupation
const hot = (o: Partial<HotOccupation>) => o as HotOccupation

describe('occupation head facts', () => {
  // The facts are computed while the table is built, before any case runs. In the last row
  // academicRequire is missing, and plainText turns that into an empty string, so the fact keeps
  // its place with an empty value.
  it.each([
    [
      'a bank occupation: its category and industry',
      bankFacts(bank({ parentCategoryName: '信息技术', typeCategoryName: '互联网' })),
      [
        { label: '分类:', value: '信息技术' },
        { label: '行业', value: '互联网' },
      ],
    ],
    [
      'a curated occupation: its education as plain text',
      hotFacts(hot({ categoryName: '信息技术', academicRequire: '<p>本科<b>及以上</b></p>' })),
      [
        { label: '分类:', value: '信息技术' },
        { label: '学历要求', value: '本科及以上' },
      ],
    ],
    [
      'a curated occupation without education: an empty value',
      hotFacts(hot({ categoryName: '设计' })),
      [
        { label: '分类:', value: '设计' },
        { label: '学历要求', value: '' },
      ],
    ],
  ])('%s', (_case, facts, expected) => {
    // Compares the whole list, so order and labels count too.
    expect(facts).toEqual(expected)
  })
})
