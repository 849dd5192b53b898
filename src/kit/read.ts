// A page's single read (a record, a list read at once): its data, a state for the page to draw by,
// and load. The shape of the paged list for one call: the latest load wins, and what is shown stays
// until a reply replaces it.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { usePageCalls } from './call'

export type ReadState = 'loading' | 'failed' | 'ready'

export interface Read<T> {
  /** what the last successful read brought; null until one has */
  data: ShallowRef<T | null>
  /** loading or failed only while nothing has been read: a shown record stays through a reread */
  state: Ref<ReadState>
  /** reads; resolves true when the data arrived */
  load(): Promise<boolean>
}

/** `fetch` resolves to the data, or to null when the read failed or the reply was refused */
export function useRead<T>(fetch: () => Promise<T | null>): Read<T> {
  const data = shallowRef<T | null>(null)
  const state = ref<ReadState>('loading')
  const reads = usePageCalls().lane()

  async function load(): Promise<boolean> {
    if (data.value === null) state.value = 'loading'
    const outcome = await reads.ask(fetch)
    if (outcome.kind === 'overtaken') return false
    if (outcome.kind === 'failed' || outcome.reply === null) {
      if (data.value === null) state.value = 'failed'
      return false
    }
    data.value = outcome.reply
    state.value = 'ready'
    return true
  }

  return { data, state, load }
}
