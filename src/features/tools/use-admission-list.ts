// The result lists of the toolbox: the data year first, then the admission records of that year,
// page after page (or all at once for one college). A refused or empty year look-up leaves the list
// empty without asking for data; one that failed in transport can be tried again.
import { computed, ref } from 'vue'
import { settle } from '@/kit/call'
import { usePagedList } from '@/kit/paged-list'
import { pageOf, type ApiReply, type Paged } from '@/service/request'
import type { AdmissionRecord } from '@/service/tools'
import { loadDataYear, type DataYear } from './admission-data'

export type ListPhase = 'loading' | 'failed' | 'noYear' | 'empty' | 'ready'

export const PAGE_SIZE = 12
export const ONE_COLLEGE_SIZE = 200

export function useAdmissionList(
  read: (year: number, pageIndex: number) => Promise<ApiReply<Paged<AdmissionRecord> | null>>,
  options: { paged?: boolean; onYear?: (year: number) => void } = {},
) {
  const paged = options.paged !== false
  const dataYear = ref<DataYear | null>(null)
  const totalRecords = ref(0)
  const year = computed(() => (dataYear.value?.kind === 'year' ? dataYear.value.year : null))

  const list = usePagedList<AdmissionRecord>(
    async (pageIndex) => {
      const reply = await settle(() => read(year.value ?? 0, pageIndex))
      const page = pageOf(reply)
      if (page && reply?.data) totalRecords.value = Number(reply.data.totalRecords) || 0
      return page
    },
    { delay: 500, reachBottom: paged },
  )

  const phase = computed<ListPhase>(() => {
    const y = dataYear.value
    if (!y) return 'loading'
    if (y.kind === 'failed') return 'failed'
    if (y.kind === 'none') return 'noYear'
    if (list.failed.value) return 'failed'
    if (!list.loaded.value) return 'loading'
    return list.rows.value.length ? 'ready' : 'empty'
  })

  /** the count of the title row: the service's total, or the rows shown of one college */
  const count = computed(() => (paged ? totalRecords.value : list.rows.value.length))

  /** the year, then the first page; resolves with the year once it is known */
  async function load(): Promise<DataYear> {
    dataYear.value = null
    list.clear()
    const y = await loadDataYear()
    dataYear.value = y
    if (y.kind !== 'year') return y
    // calls of the head that need the year go out just before the first page, without waiting
    options.onYear?.(y.year)
    await list.reset()
    return y
  }

  /** after a failure: the year again when it failed, else the first page */
  function retry(): Promise<unknown> {
    return dataYear.value?.kind === 'year' ? list.reset() : load()
  }

  return { year, dataYear, phase, count, paged, rows: list.rows, status: list.status, list, load, retry }
}

export type AdmissionList = ReturnType<typeof useAdmissionList>
