// How the examination calendar reads its items: texts for every node, and a table for the two kinds
// that carry one (2 the examination timetable, 4 the filling times by batch). Missing fields are empty.
import { shown } from './admission-data'

export interface Step {
  name: string
  dateFormat: string
  sectionDesc: string
  title: string
  subTitle: string
  table: { head: string[]; rows: string[][] } | null
}

const record = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}

function tableOf(typeId: unknown, items: unknown): Step['table'] {
  const rows = Array.isArray(items) ? items.map(record) : []
  if (!rows.length) return null
  if (Number(typeId) === 2)
    return {
      head: ['日期', '时间', '科目'],
      rows: rows.map((r) => [shown(r.date), shown(r.time), shown(r.subject)]),
    }
  if (Number(typeId) === 4)
    return {
      head: ['批次', '填报时间'],
      rows: rows.map((r) => [shown(r.batch), [shown(r.date), shown(r.time)].filter(Boolean).join(' ')]),
    }
  return null
}

export function timelineOf(items: readonly unknown[]): Step[] {
  return items.map((raw) => {
    const item = record(raw)
    const card = record(item.url)
    return {
      name: shown(item.name),
      dateFormat: shown(item.dateFormat),
      sectionDesc: shown(item.sectionDesc),
      title: shown(card.title),
      subTitle: shown(card.subTitle),
      table: tableOf(item.typeId, item.items),
    }
  })
}
