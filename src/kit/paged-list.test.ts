/*
 * Runs usePagedList against fake fetch functions and checks rows, status and page number after
 * resets and further pages. The list is created outside a component, so it registers no page hooks
 * and the tests call more themselves where a page would report its bottom reached. Page numbers
 * passed to fetch are the main evidence: they show which page was asked for again and which
 * request was never made.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePagedList, type PageOf } from './paged-list'
import { deferred } from './testing'

/**
 * Row names carry their page and position, so p2r0 is the first row of page 2 and the order of
 * appending can be read off the result.
 */
function pages(total: number, size = 2) {
  return (index: number): PageOf<string> => ({
    rows: Array.from({ length: size }, (_, i) => `p${index}r${i}`),
    totalPages: total,
  })
}

describe('usePagedList', () => {
  it('pages on until the last page, then says there is no more', async () => {
    const fetch = vi.fn(async (i: number) => pages(3)(i))
    const list = usePagedList(fetch)
    expect(await list.reset()).toBe(true)
    expect(list.status.value).toBe('loadmore')
    await list.more()
    await list.more()
    expect(list.status.value).toBe('nomore')
    // Page 3 of 3 has arrived, so more returns before it calls fetch, and the recorded calls stay
    // at 1, 2, 3.
    expect(await list.more()).toBe(false)
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 3])
    expect(list.rows.value).toHaveLength(6)
  })

  it.each([
    ['a failed call', null],
    ['a thrown error', 'throw'],
  ])('after %s the page number stays and the same page is asked for again', async (_name, outcome) => {
    let failNext = false
    const fetch = vi.fn(async (i: number) => {
      if (failNext) {
        failNext = false
        // The list catches the throw and goes on with a null page, so both rows of the table end
        // in the same branch.
        if (outcome === 'throw') throw new Error('x')
        return null
      }
      return pages(3)(i)
    })
    const list = usePagedList(fetch)
    await list.reset()
    failNext = true
    expect(await list.more()).toBe(false)
    expect(list.pageIndex.value).toBe(1)
    expect(list.status.value).toBe('loadmore')
    await list.more()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
    expect(list.rows.value).toEqual(['p1r0', 'p1r1', 'p2r0', 'p2r1'])
  })

  it('a reset while a page is on its way drops that page', async () => {
    const slow = deferred<PageOf<string>>()
    let call = 0
    const list = usePagedList(async (i) => {
      call++
      // Call 1 is the first reset, call 2 the page held back, call 3 the second reset; hence q3p1
      // below.
      if (call === 2) return slow.promise
      return { rows: [`q${call}p${i}`], totalPages: 5 }
    })
    await list.reset()
    const pending = list.more()
    await list.reset()
    slow.resolve({ rows: ['stale'], totalPages: 5 })
    expect(await pending).toBe(false)
    expect(list.rows.value).toEqual(['q3p1'])
    expect(list.pageIndex.value).toBe(1)
  })

  it('a failed first page is a failure, not an empty list, and is tried again on the next reach', async () => {
    let fail = true
    const list = usePagedList(async (i) => (fail ? null : pages(1)(i)))
    await list.reset()
    expect([list.failed.value, list.loaded.value, list.rows.value]).toEqual([true, false, []])
    fail = false
    // With no first page loaded, more goes through reset and asks for page 1 again, not page 2.
    await list.more()
    expect([list.failed.value, list.loaded.value, list.status.value]).toEqual([false, true, 'nomore'])
  })

  it('asks for nothing before the first page was asked for', async () => {
    const fetch = vi.fn(async (i: number) => pages(2)(i))
    const list = usePagedList(fetch)
    expect(await list.more()).toBe(false)
    expect(fetch).not.toHaveBeenCalled()
  })

  it('two reaches of the bottom while a page is on its way ask once', async () => {
    const fetch = vi.fn(async (i: number) => pages(5)(i))
    const list = usePagedList(fetch)
    await list.reset()
    // The first call marks a page as on its way before it awaits anything, so the second returns
    // false at once.
    await Promise.all([list.more(), list.more()])
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2])
  })
})
