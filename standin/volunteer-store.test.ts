/*
 * Checks the default rank window against the seeded candidates: a score becomes a rank,
 * positionRange turns that into limits for a batch, and matching searches the pool with them.
 * Lower rank numbers are better throughout.
 */
import { describe, expect, it } from 'vitest'
import { BATCHES, matching, positionRange, rankAtScore, type CandidateQuery } from './volunteer-store.ts'

/**
 * Zeros and empty lists switch their filters off in matching, so only batch and rank window
 * decide; it ignores the sort and page fields.
 */
const query = (range: { rushUpLimit: number; protectDown: number }): CandidateQuery => ({
  sortType: 0,
  pageIndex: 1,
  pageSize: 10,
  rushUpLimit: range.rushUpLimit,
  protectDown: range.protectDown,
  majorClassLevel: 0,
  majorLevel1ClassList: [],
  majorLevel2ClassList: [],
  provinceCode: [],
  educationTypes: 0,
  schoolLevels: [],
  schoolTypes: [],
  searchCollegeId: 0,
  searchMajorId: 0,
})

const exam = (score: number, batchNo: number) =>
  ({ score, scorePlace: rankAtScore(score), batchNo }) as Parameters<typeof positionRange>[0]

describe('the rank window of a batch', () => {
  it('each batch has its own limits: the vocational batch does not start at rank 1', () => {
    // Destructuring relies on BATCHES listing batch 1 before batch 2.
    const [undergraduate, vocational] = BATCHES.map((b) => positionRange(exam(500, b.batchNo)))
    expect(undergraduate.batchMaxPosition).toBe(1)
    expect(vocational.batchMaxPosition).toBeGreaterThan(1)
    expect(vocational.batchMaxPosition).toBeLessThan(vocational.batchMinPosition)
    expect(undergraduate.batchMinPosition).toBe(rankAtScore(443))
  })

  it.each([
    [600, 1],
    [500, 1],
    [600, 2],
    [460, 2],
    [300, 2],
  ])('a %i-point student finds candidates in batch %i, inside its limits', (score, batchNo) => {
    const range = positionRange(exam(score, batchNo))
    expect(range.rushUpLimit).toBeGreaterThanOrEqual(range.batchMaxPosition)
    expect(range.protectDown).toBeLessThanOrEqual(range.batchMinPosition)
    // A rank better than 150000 in batch 2 is raised to 150000: half, 75000, is lifted back to
    // 150000, while 2.5 times gives 375000 before the batch's lower cap.
    expect(range.rushUpLimit).toBeLessThan(range.protectDown)
    expect(matching(batchNo, query(range)).length).toBeGreaterThan(0)
  })
})
