/*
 * Checks what useRead leaves in data and state, and what load resolves to, when replies arrive,
 * are refused, fail, overlap or come too late. The last test mounts a page so that it can close it
 * under a pending read; the others create the read outside a component.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useRead, type Read } from './read'
import { deferred, mountPage } from './testing'

// Puts console.warn back, so the silence of one test does not carry into the next.
afterEach(() => vi.restoreAllMocks())

type Step = 'reply' | 'refused' | 'throws'
const answer = (step: Step, n: number) =>
  step === 'reply'
    ? Promise.resolve(`r${n}`)
    : step === 'refused'
      ? Promise.resolve(null)
      : Promise.reject(new Error('offline'))

describe('useRead', () => {
  it.each([
    // what each read answers in turn; the data and state after the last
    ['a reply', ['reply'], 'r1', 'ready'],
    ['a refused reply', ['refused'], null, 'failed'],
    ['a transport failure', ['throws'], null, 'failed'],
    ['a failure, then a retry that arrives', ['throws', 'reply'], 'r2', 'ready'],
    ['a reread that fails keeps what is shown', ['reply', 'throws'], 'r1', 'ready'],
    ['a reread that is refused keeps what is shown', ['reply', 'refused'], 'r1', 'ready'],
    ['a reread replaces what is shown', ['reply', 'reply'], 'r2', 'ready'],
  ] as [string, Step[], string | null, string][])('%s', async (_name, steps, data, state) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    let n = 0
    // The step is picked before n is raised: the first read answers steps[0] as r1, the second
    // steps[1] as r2.
    const read = useRead(() => answer(steps[n], ++n))
    expect(read.state.value).toBe('loading')
    const results = []
    // Each load is awaited before the next starts; started together, the earlier ones would be
    // overtaken.
    for (let i = 0; i < steps.length; i++) results.push(await read.load())
    expect(results.at(-1)).toBe(steps.at(-1) === 'reply')
    expect([read.data.value, read.state.value]).toEqual([data, state])
  })

  it('a reread on its way leaves what is shown and its state', async () => {
    // The second reply never settles, so the test looks at the read in the middle of its reread
    // and must not await that load.
    const replies = [Promise.resolve('r1'), new Promise<string>(() => {})]
    let n = 0
    const read = useRead(() => replies[n++])
    await read.load()
    void read.load()
    expect([read.data.value, read.state.value]).toEqual(['r1', 'ready'])
  })

  it('the latest load wins, whichever reply arrives first', async () => {
    const replies = [deferred<string | null>(), deferred<string | null>()]
    let n = 0
    const read = useRead(() => replies[n++].promise)
    const older = read.load()
    const newer = read.load()
    // The newer reply is released first, so the older one arrives last and would overwrite the
    // data if arrival order decided.
    replies[1].resolve('new')
    replies[0].resolve('old')
    expect([await older, await newer]).toEqual([false, true])
    expect(read.data.value).toBe('new')
  })

  it('a reply that arrives after the page was closed changes nothing', async () => {
    let read!: Read<string>
    const reply = deferred<string | null>()
    const page = await mountPage(
      defineComponent({
        setup() {
          read = useRead(() => reply.promise)
          return () => h('div')
        },
      }),
    )
    const loading = read.load()
    await page.unload()
    reply.resolve('late')
    expect(await loading).toBe(false)
    // State is still loading, not failed: load returns on an overtaken outcome before it writes
    // either value.
    expect([read.data.value, read.state.value]).toEqual([null, 'loading'])
  })
})
