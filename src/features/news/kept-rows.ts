// The rows a paged list shows while it is reloaded for another tab: the old tab's rows stay on
// screen until the new first page arrives, so nothing blinks empty in between.
import { computed, shallowRef, type ComputedRef } from 'vue'
import type { PagedList } from '@/kit'

export interface KeptRows<T> {
  rows: ComputedRef<T[]>
  /** reloads the list from page 1, keeping the rows shown until the reply */
  reload(): Promise<boolean>
}

export function useKeptRows<T>(list: PagedList<T>): KeptRows<T> {
  const kept = shallowRef<T[]>([])
  const rows = computed(() => (list.loading.value && !list.rows.value.length ? kept.value : list.rows.value))
  async function reload() {
    kept.value = rows.value
    const arrived = await list.reset()
    kept.value = []
    return arrived
  }
  return { rows, reload }
}
