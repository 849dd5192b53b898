// How a college-and-major entry is shown wherever it appears (smart filling, a volunteer table): its
// flags, its kind, its chance and its admission history.
import type { HistoryData, VolunteerEntry } from '@/service/volunteer'

export const FLAGS: [keyof VolunteerEntry, string][] = [
  ['isDoubleAce', '双一流'],
  ['is985', '985'],
  ['is211', '211'],
  ['isProvincialKey', '省重点本科'],
  ['isNationalBackbone', '国家骨干高职'],
  ['isNationalDemonstration', '国家示范高职'],
]

export const KINDS: Record<number, { text: string; tone: 'rush' | 'steady' | 'safe' }> = {
  1: { text: '冲', tone: 'rush' },
  2: { text: '稳', tone: 'steady' },
  3: { text: '保', tone: 'safe' },
}

/** city, nature and type of the college, those that are given */
export function entryLabels(entry: VolunteerEntry): string[] {
  return [entry.cityName, entry.natureName, entry.typeName].filter(
    (v): v is string => v !== undefined && v !== null && v !== '',
  )
}

/** the texts of the college's flags that are set */
export function entryFlags(entry: VolunteerEntry): string[] {
  return FLAGS.filter(([key]) => entry[key] === true).map(([, text]) => text)
}

export function historyOf(entry: VolunteerEntry): HistoryData[] {
  return Array.isArray(entry.historyDataList) ? entry.historyDataList : []
}

/** the chance as a whole percentage, "37%" */
export function percentText(probability: unknown): string {
  const p = Number(probability)
  return `${Number.isFinite(p) ? Math.round(p * 100) : 0}%`
}

/** a history value; 0 (or nothing) means there is no data */
export function historyValue(value: unknown): string {
  return value === undefined || value === null || value === '' || Number(value) === 0 ? '--' : String(value)
}
