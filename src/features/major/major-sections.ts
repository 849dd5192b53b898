// What the major detail shows of a major: the five rich-text sections of its overview and the
// sections of its employment prospects, each shown only when it has entries but the regions, which
// always show.
import type { MajorDetail, MajorProspects, ProspectEntry } from '@/service/major'

export const MAJOR_TABS = [
  { id: 1, title: '专业概况' },
  { id: 2, title: '就业前景' },
  { id: 3, title: '开设院校' },
] as const
export type MajorTabId = (typeof MAJOR_TABS)[number]['id']

export const OVERVIEW_SECTIONS: ReadonlyArray<{ title: string; field: keyof MajorDetail }> = [
  { title: '培养目标', field: 'target' },
  { title: '培养要求', field: 'request' },
  { title: '毕业应获得能力', field: 'ability' },
  { title: '开设课程', field: 'openCourse' },
  { title: '素质能力要求', field: 'qualityAbilityRequire' },
]

export const PROSPECT_NOTICE =
  '数据整合自各高校发布渠道及全国各类官方机构，由于就业类信息存在动态变化，所有数据仅供参考，最终请以官方发布信息为准。'

/** the line of facts under the major's name in its head */
export function majorFacts(d: MajorDetail): Array<{ label: string; value: string }> {
  return [
    { label: '大类:', value: d.majorClassName },
    { label: '学制', value: d.studyDuration },
    { label: '学位:', value: d.degree },
  ]
}

export type ProspectSection =
  | { kind: 'bars'; title: string; rows: ProspectEntry[] }
  | { kind: 'positions'; title: string; rows: ProspectEntry[] }

const entries = (value: unknown): ProspectEntry[] =>
  Array.isArray(value) ? value.filter((e): e is ProspectEntry => !!e && typeof e === 'object') : []

export function prospectSections(prospects: Partial<MajorProspects> | null): ProspectSection[] {
  const industrys = entries(prospects?.industrys)
  const posts = entries(prospects?.posts)
  const positions = entries(prospects?.positions)
  const sections: ProspectSection[] = []
  if (industrys.length) sections.push({ kind: 'bars', title: '就业行业分布', rows: industrys })
  if (posts.length) sections.push({ kind: 'bars', title: '就业岗位分布', rows: posts })
  if (positions.length) sections.push({ kind: 'positions', title: '具体职位', rows: positions })
  sections.push({ kind: 'bars', title: '就业地区分布', rows: entries(prospects?.regions) })
  return sections
}

/** a bar's width as the widget takes it: the share as it came, 0 where it is no number */
export function percentOf(content: unknown): number {
  const n = Number(content)
  return Number.isFinite(n) ? n : 0
}
