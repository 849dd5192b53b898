/*
 * Runs the rank window against a mocked range read and compares its whole state after each step.
 * The window writes to three places: the pair sent with queries, the edit fields, and the filter
 * set passed in. The tests pin down which of them a load, a typed field or a confirmed pair may
 * touch.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import * as service from '@/service/volunteer'
import { newFilterState } from './filter-state'
import { useRankWindow } from './rank-window'

// Replaces the whole service module, so no other export of it exists in this test.
vi.mock('@/service/volunteer', () => ({ getUserPositionRange: vi.fn() }))
const api = vi.mocked(service)

const RANGE = { rushUpLimit: 11900, protectDown: 59500, batchMaxPosition: 100, batchMinPosition: 200000 }
const reply = (status: boolean, data: unknown) => Promise.resolve({ status, code: 0, msg: '', data }) as never

/** what the window holds: the pair sent, the edit fields, the filter set's four fields */
function held(w: ReturnType<typeof useRankWindow>, localData: ReturnType<typeof newFilterState>) {
  // One snapshot of the three places plus the failure flag, so a value written to the wrong place
  // fails the comparison as well.
  return {
    sent: [w.rushUpLimit.value, w.protectDown.value],
    fields: [w.rushText.value, w.protectText.value],
    kept: [
      localData.rushUpLimit,
      localData.protectDown,
      localData.batchMaxPosition,
      localData.batchMinPosition,
    ],
    failed: w.failed.value,
  }
}

describe('the rank window', () => {
  // The three failing rows end in the same state: zeros, empty fields and `failed` set, because
  // load() returns before take() writes anything.
  it.each([
    [
      'the defaults read',
      () => reply(true, RANGE),
      true,
      { sent: [11900, 59500], fields: ['11900', '59500'], kept: [11900, 59500, 100, 200000], failed: false },
    ],
    [
      'a refused read',
      () => reply(false, null),
      false,
      { sent: [0, 0], fields: ['', ''], kept: [0, 0, 0, 0], failed: true },
    ],
    [
      'a reply without a range',
      () => reply(true, null),
      false,
      { sent: [0, 0], fields: ['', ''], kept: [0, 0, 0, 0], failed: true },
    ],
    [
      'a failed call',
      () => Promise.reject(new Error('offline')) as never,
      false,
      { sent: [0, 0], fields: ['', ''], kept: [0, 0, 0, 0], failed: true },
    ],
  ])('%s', async (_, answer, loaded, state) => {
    // Keeps expected warnings of the failure rows out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    api.getUserPositionRange.mockImplementationOnce(answer)
    const localData = reactive(newFilterState())
    const w = useRankWindow(localData)
    expect(await w.load(9)).toBe(loaded)
    expect(api.getUserPositionRange).toHaveBeenLastCalledWith({ examId: 9 })
    expect(held(w, localData)).toEqual(state)
  })

  it('a read after a failed one clears the failure', async () => {
    const localData = reactive(newFilterState())
    const w = useRankWindow(localData)
    api.getUserPositionRange.mockImplementationOnce(() => reply(false, null))
    await w.load(9)
    // The flag is assigned anew on each load, so the good reply sets it back to false.
    api.getUserPositionRange.mockImplementationOnce(() => reply(true, RANGE))
    await w.load(9)
    expect(held(w, localData).failed).toBe(false)
  })

  it('a field typed into changes nothing sent; a pair handed over is sent from then on, the defaults kept', async () => {
    api.getUserPositionRange.mockImplementationOnce(() => reply(true, RANGE))
    const localData = reactive(newFilterState())
    const w = useRankWindow(localData)
    await w.load(9)
    w.put('rush', '9000')
    // send() changes the pair but not the fields, which is why 保到 still shows 59500 while 30000 is
    // sent. The filter set keeps 11900 and 59500 from the load.
    w.send(9000, 30000)
    expect(held(w, localData)).toEqual({
      sent: [9000, 30000],
      fields: ['9000', '59500'],
      kept: [11900, 59500, 100, 200000],
      failed: false,
    })
  })
})
