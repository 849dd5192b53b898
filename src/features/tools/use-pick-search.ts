// The search pages' pattern (plan search, college, major and city tools): live suggestions that
// answer only the latest text, a history kept in storage, two tabs, and the pick that opens a result.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { usePageCalls } from '@/kit/call'
import type { ApiReply } from '@/service/request'
import { rowsOf } from '@/utils/reply-data'
import { clearHistory, readHistory, recordPick, type HistoryKind } from './history'

export type PickedFrom = 'hot' | 'suggestion' | 'history'

export interface PickSearchOptions<S, R> {
  kind: HistoryKind<R>
  suggest(text: string): Promise<ApiReply<S[] | null>>
  fromSuggestion(s: S): R
  open(record: R, from: PickedFrom): void
  /** how a suggestion and a picked record read in the lists under the box */
  suggestionText(s: S): string
  recordText(record: R): string
}

export function usePickSearch<S, R>(options: PickSearchOptions<S, R>) {
  const suggestLane = usePageCalls().lane()
  const text = ref('')
  const suggestions = shallowRef<S[]>([])
  const tab = ref<1 | 2>(1)
  const history = ref(readHistory(options.kind)) as Ref<R[]>

  async function typed(value: string) {
    text.value = value
    const reply = await suggestLane.run(() => options.suggest(value))
    // null: a newer text has been typed since, or the call failed; either way nothing changes
    if (reply === null) return
    suggestions.value = reply.status ? rowsOf<S>(reply.data) : []
  }

  function pick(record: R, from: PickedFrom) {
    history.value = recordPick(options.kind, history.value, record)
    if (from === 'suggestion') {
      suggestLane.drop()
      text.value = ''
      suggestions.value = []
    }
    options.open(record, from)
  }

  return {
    text,
    suggestions,
    tab,
    history,
    suggestionTexts: computed(() => suggestions.value.map(options.suggestionText)),
    historyTexts: computed(() => history.value.map(options.recordText)),
    typed,
    pickHot: (record: R) => pick(record, 'hot'),
    pickSuggestion: (index: number) => {
      const s = suggestions.value[index]
      if (s) pick(options.fromSuggestion(s), 'suggestion')
    },
    openHistory: (index: number) => {
      const record = history.value[index]
      if (record) options.open(record, 'history')
    },
    clear() {
      suggestLane.drop()
      text.value = ''
      suggestions.value = []
      history.value = clearHistory(options.kind)
    },
  }
}

export type PickSearch<S, R> = ReturnType<typeof usePickSearch<S, R>>
