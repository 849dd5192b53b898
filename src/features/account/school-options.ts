// The school picker's options from a school list reply: name and id, in the service's order.
import type { Paged, SchoolRow } from '@/service/base'

export interface SchoolOption {
  text: string
  value: string | number
}

export const SCHOOL_OPTIONS_MAX = 100

export function schoolOptions(data: Paged<SchoolRow> | null | undefined): SchoolOption[] {
  const rows = Array.isArray(data?.data) ? data.data : []
  return rows
    .filter((r) => r && typeof r === 'object' && r.schoolName)
    .slice(0, SCHOOL_OPTIONS_MAX)
    .map((r) => ({ text: r.schoolName, value: r.schoolId }))
}
