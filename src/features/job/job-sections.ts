// The sections of the three occupation pages, in their order: a heading, rich text, and sub-
// headings. Two sub-headings have no field of their own in every record; they show their own
// field where the record has one and are left out otherwise, rather than repeat another's text.
import type { HotOccupation, HotOccupationCase, Occupation } from '@/service/occupation'

export interface SubSection {
  title: string
  html: string
}

export interface HeadFact {
  label: string
  value: string
}

export interface Section {
  title: string
  html?: string
  subs?: SubSection[]
}

export const HOT_TABS = [
  { id: 1, title: '职业描述' },
  { id: 2, title: '职业技能' },
  { id: 3, title: '发展前景' },
  { id: 4, title: '工作环境' },
] as const
export type HotTabId = (typeof HOT_TABS)[number]['id']

const text = (value: unknown) => (typeof value === 'string' ? value : '')
const optional = (title: string, html: unknown): SubSection[] =>
  text(html) ? [{ title, html: text(html) }] : []

/** the description tab; the case rows sit after its first section */
export function hotDescription(o: HotOccupation): { first: Section; rest: Section[] } {
  return {
    first: { title: '职业描述', html: text(o.introduction) },
    rest: [
      { title: '任务职责', html: text(o.taskResponsibility) },
      {
        title: '知识背景',
        subs: [
          { title: '学历要求', html: text(o.academicRequire) },
          { title: '专业知识背景', html: text(o.professionalKnowledgeBackground) },
          { title: '行业知识背景', html: text(o.industryKnowledgeBackground) },
        ],
      },
      { title: '大学课程', html: text(o.universityCourses) },
      { title: '常见工具', html: text(o.commonTool) },
    ],
  }
}

export function hotSkills(o: HotOccupation): Section[] {
  return [
    {
      title: '职业技能',
      subs: [
        { title: '专业技能', html: text(o.professionalSkill) },
        { title: '通用技能', html: text(o.generalSkill) },
      ],
    },
  ]
}

export function hotProspects(o: HotOccupation): Section[] {
  return [
    {
      title: '发展前景',
      subs: [
        ...optional('行业发展前景', o.industryProspect),
        { title: '个人发展路径', html: text(o.personalDevelopPath) },
        { title: '职业的就业趋势', html: text(o.employmentTrends) },
      ],
    },
  ]
}

export function caseSections(c: HotOccupationCase): Section[] {
  return [
    { title: text(c.caseTitle), html: text(c.introduction) },
    { title: 'TA的一天', html: text(c.tasDay) },
    {
      title: '知识背景',
      subs: [
        { title: '学历要求', html: text(c.academicRequire) },
        { title: '专业知识背景', html: text(c.professionalKnowledgeBackground) },
        { title: '行业知识背景', html: text(c.industryKnowledgeBackground) },
      ],
    },
    {
      title: '大学课程',
      subs: [
        { title: '重要大学课程', html: text(c.importantCourses) },
        ...optional('重要未开放大学课程', c.unopenedCourses),
      ],
    },
    { title: '常见工具', html: text(c.commonTool) },
    { title: '职业技能', subs: [{ title: '专业技能', html: text(c.professionalSkill) }] },
    {
      title: '发展前景',
      subs: [
        ...optional('行业发展前景', c.industryProspect),
        { title: '个人发展路径', html: text(c.personalDevelopPath) },
        { title: '职业的就业趋势', html: text(c.employmentTrends) },
      ],
    },
  ]
}

export function bankSections(o: Occupation): Section[] {
  return [
    { title: '职业简介', html: text(o.introduce) },
    { title: '工作内容', html: text(o.jobContent) },
    { title: '从业资格', html: text(o.qualification) },
    { title: '发展现状及前景', html: text(o.prospect) },
    { title: '职业发展案例', html: text(o.occupationCase) },
  ]
}

/** the line of facts under the name in the head of a bank occupation */
export function bankFacts(o: Occupation): HeadFact[] {
  return [
    { label: '分类:', value: o.parentCategoryName },
    { label: '行业', value: o.typeCategoryName },
  ]
}

/** the same for a curated occupation: its education shown as plain text */
export function hotFacts(o: HotOccupation): HeadFact[] {
  return [
    { label: '分类:', value: o.categoryName },
    { label: '学历要求', value: plainText(o.academicRequire) },
  ]
}

/** the text of service HTML shown as plain text: its markup removed, nothing of it run or loaded */
export function plainText(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  const doc = new DOMParser().parseFromString(html, 'text/html')
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim()
}

/** where the open panel of the curated categories goes: after the last tile of the open tile's row */
export function panelAfter(index: number, count: number, perRow: number): number {
  if (index < 0) return -1
  return Math.min(count - 1, Math.floor(index / perRow) * perRow + perRow - 1)
}
