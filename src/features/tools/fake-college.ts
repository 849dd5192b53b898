// The fake-college page's provinces: the filter dictionary's provinces with their codes as text, and
// the all-entry "不限" with the empty code.
import { filterDictionaries } from '@/features/volunteer/filter-dictionaries'

export interface ProvinceEntry {
  code: string
  name: string
}

export const FAKE_COLLEGE_PROVINCES: readonly ProvinceEntry[] = filterDictionaries.provincesJson.map((p) => ({
  code: p.isAll ? '' : String(p.value),
  name: p.text,
}))

/** what the province box shows: the chosen name, or "全国" before any choice */
export const provinceBoxText = (name: string) => name || '全国'
