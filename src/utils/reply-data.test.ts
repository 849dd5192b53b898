/*
 * Checks that `take` hands on data only from a successful reply to a page still open, and that
 * listOf and rowsOf give a list for any value.
 */
import { describe, expect, it, vi } from 'vitest'
import { listOf, rowsOf, take } from './reply-data'

describe('take', () => {
  it.each([
    {
      name: 'a successful reply',
      reply: () => Promise.resolve({ status: true, data: 7 }),
      closed: false,
      taken: true,
    },
    {
      name: 'a refusal',
      // The refusal carries data as well, so only its status can keep 7 from being handed on.
      reply: () => Promise.resolve({ status: false, data: 7 }),
      closed: false,
      taken: false,
    },
    { name: 'a failed call', reply: () => Promise.reject(new Error('offline')), closed: false, taken: false },
    {
      name: 'a page closed',
      reply: () => Promise.resolve({ status: true, data: 7 }),
      closed: true,
      taken: false,
    },
  ])('$name: data handed on is $taken', async ({ reply, closed, taken }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const apply = vi.fn()
    expect(await take(reply, apply, { closed })).toBe(taken)
    expect(apply.mock.calls).toEqual(taken ? [[7]] : [])
  })

  it('a page closed while the call was on its way takes nothing', async () => {
    const page = { closed: false }
    const apply = vi.fn()
    const done = take(() => Promise.resolve({ status: true, data: 1 }), apply, page)
    // `take` has already passed its first check and is waiting for the reply, so this exercises
    // the second check, after the wait.
    page.closed = true
    expect(await done).toBe(false)
    expect(apply).not.toHaveBeenCalled()
  })
})

// The mixed list separates the two: rowsOf drops 'a' and also null, whose typeof is 'object'.
it.each([
  ['a list', ['a', { id: 1 }, null], ['a', { id: 1 }, null], [{ id: 1 }]],
  ['no list', { id: 1 }, [], []],
  ['nothing', undefined, [], []],
])('%s: listOf keeps every entry, rowsOf only the records', (_, value, list, rows) => {
  expect(listOf(value)).toEqual(list)
  expect(rowsOf(value)).toEqual(rows)
})
