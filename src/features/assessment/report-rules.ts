// The rules the report forms draw by: the MBTI preference bars and leading rows, the score bars of
// the MI and CVT forms, the SDS result code and radar input, and the MI verdicts. Short data is
// tolerated: rows the report does not carry are left out.
import { isSafeWebUrl } from '@/kit'
import type { DimensionScore, LeadingType, MbtiDescription } from '@/service/career'

function num(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

const percent = (value: unknown) => Math.min(100, Math.max(0, num(value)))

// ---- MBTI

export interface MbtiPair {
  labels: [string, string]
  /** the two ends of the pair's gradient */
  colors: [string, string]
}

export const MBTI_PAIRS: MbtiPair[] = [
  { labels: ['E(外倾)', 'I(内倾)'], colors: ['rgb(91, 150, 254)', 'rgb(199, 202, 255)'] },
  { labels: ['S(实感)', 'N(直觉)'], colors: ['rgb(19, 215, 177)', 'rgb(147, 245, 250)'] },
  { labels: ['T(思考)', 'F(情感)'], colors: ['rgb(255, 121, 121)', 'rgb(255, 201, 178)'] },
  { labels: ['J(判断)', 'P(知觉)'], colors: ['rgb(255, 167, 26)', 'rgb(255, 215, 140)'] },
]

export const MBTI_SCALE = ['明显', '较明显', '一般', '轻微', '一般', '较明显', '明显']

export interface MbtiBar {
  label: string
  /** fill width in per cent; null: the track stays empty */
  fill: number | null
}

export interface MbtiBarRow {
  left: MbtiBar
  right: MbtiBar
  gradient: string
  shadow: string
}

export const gradientOf = ([from, to]: [string, string]) => `linear-gradient(90deg, ${from}, ${to})`

/**
 * The four preference rows from the eight poles E, I, S, N, T, F, J, P. Within a pair only the pole
 * whose score is strictly greater is filled, to its score in per cent; equal scores fill neither.
 * A pair the report does not carry is left out.
 */
export function mbtiBars(cvtlist: DimensionScore[] | undefined): MbtiBarRow[] {
  const list = cvtlist ?? []
  const rows: MbtiBarRow[] = []
  MBTI_PAIRS.forEach((pair, i) => {
    const a = list[2 * i]
    const b = list[2 * i + 1]
    if (!a || !b) return
    const sa = num(a.score)
    const sb = num(b.score)
    rows.push({
      left: { label: pair.labels[0], fill: sa > sb ? percent(sa) : null },
      right: { label: pair.labels[1], fill: sb > sa ? percent(sb) : null },
      gradient: gradientOf(pair.colors),
      shadow: pair.colors[0],
    })
  })
  return rows
}

export interface MbtiLeadingRow {
  entry: LeadingType
  gradient: string
}

/** at most four leading rows, each in the colours of the pair at its position */
export function mbtiLeadingRows(top: LeadingType[] | undefined): MbtiLeadingRow[] {
  return (top ?? []).slice(0, 4).map((entry, i) => ({ entry, gradient: gradientOf(MBTI_PAIRS[i].colors) }))
}

/** a text the report carries: a missing or blank one leaves its card, or its sentence, out */
export function given(text: unknown): text is string {
  return typeof text === 'string' && text.trim() !== ''
}

/** "你的人格类型是{mbtiChar}，是{description}，在人群中的比例为{scale}。", or '' while a part is missing */
export function mbtiSentence(d: Partial<MbtiDescription> | null | undefined): string {
  if (!d || !given(d.mbtiChar) || !given(d.description) || !given(d.scale)) return ''
  return `你的人格类型是${d.mbtiChar}，是${d.description}，在人群中的比例为${d.scale}。`
}

// ---- score bars (MI, CVT)

export interface ScoreBar {
  name: string
  /** fill in per cent, 0 for the rows that are not filled */
  fill: number
  /** the score as it came, only on the filled rows */
  scoreText: string
}

/** one bar per dimension; only the first `filled` rows get a fill and their score */
export function scoreBars(cvtlist: DimensionScore[] | undefined, filled: number): ScoreBar[] {
  return (cvtlist ?? []).map((d, i) => ({
    name: d.name,
    fill: i < filled ? percent(d.score) : 0,
    scoreText: i < filled ? String(d.score ?? '') : '',
  }))
}

// ---- SDS

/** the three leading codes written one after the other */
export function sdsCode(top: LeadingType[] | undefined): string {
  return (top ?? [])
    .slice(0, 3)
    .map((t) => t.typeId ?? '')
    .join('')
}

export function sdsNames(top: LeadingType[] | undefined): string {
  return (top ?? [])
    .slice(0, 3)
    .map((t) => t.name)
    .join(' + ')
}

export interface RadarInput {
  categories: string[]
  values: number[]
}

/** the chart is fed 100 × each score, against a maximum of 200 */
export const RADAR_MAX = 200

export function radarInput(cvtlist: DimensionScore[] | undefined): RadarInput {
  const list = cvtlist ?? []
  return {
    categories: list.map((d) => d.name),
    // rounded so 100 × 0.29 draws as 29, not 28.999…
    values: list.map((d) => Math.round(num(d.score) * 100 * 1e6) / 1e6),
  }
}

/** a tab label "{name}({typeId})" */
export const capsuleLabel = (t: LeadingType) => `${t.name}(${t.typeId ?? ''})`

// ---- MI

export function isLeading(name: string, top: LeadingType[] | undefined): boolean {
  return (top ?? []).some((t) => t.name === name)
}

export function miHeading(name: string, top: LeadingType[] | undefined): string {
  return `${name}(${isLeading(name, top) ? '非常擅长' : '不太擅长'})`
}

const MI_SENTENCES: Record<string, [leading: string, other: string]> = {
  语言智能: [
    '善于用语言表达思想，阅读、写作和交谈都得心应手。',
    '用语言表达时略感吃力，不太享受阅读和写作。',
  ],
  逻辑数学: ['擅长推理和计算，喜欢寻找事物背后的规律。', '对推理和计算兴趣不大，不太追求事物背后的规律。'],
  空间智能: [
    '对形状、颜色和方位十分敏感，善于在脑中构想画面。',
    '对形状和方位不太敏感，较少在脑中构想画面。',
  ],
  身体运动: ['善于用身体表达和动手操作，运动与手工都很灵巧。', '不太喜欢运动和动手操作，更愿意静下来做事。'],
  音乐智能: [
    '对节奏、音调和旋律十分敏感，喜欢用音乐表达感受。',
    '对节奏和旋律不太敏感，较少用音乐表达感受。',
  ],
  人际智能: ['善于觉察他人的情绪和意图，乐于与人合作相处。', '不太留意他人的情绪，更习惯独自完成事情。'],
  内省智能: ['善于认识和反省自己，清楚自己的长处和目标。', '较少反思自己，对自己的长处和目标还不太清楚。'],
  自然观察: [
    '对自然发生的现象十分敏感，追求和体验自然的向往。',
    '对自然现象不感兴趣，不太关注和追求自然体验。',
  ],
}

/** the one-sentence description of an intelligence, by name and whether it leads */
export function miSentence(name: string, leading: boolean): string {
  const pair = MI_SENTENCES[name]
  return pair ? pair[leading ? 0 : 1] : ''
}

/** a picture address from the service is shown only when it is a web address */
export function safePicture(address: string | undefined | null): string | null {
  return address && isSafeWebUrl(address) ? address : null
}

// ---- CVT

/** "{main}(主)+{minor}(辅)"; empty while the report names fewer than two types */
export function cvtHeadline(top: LeadingType[] | undefined): string {
  const [main, minor] = top ?? []
  if (!main) return ''
  return minor ? `${main.name}(主)+${minor.name}(辅)` : `${main.name}(主)`
}

const CVT_SENTENCES: Record<string, string> = {
  '技术/职能型': '追求在专业领域里不断精进，愿意成为某一方面的专家，而不是去管理别人。',
  管理型: '愿意承担整体责任，善于分析问题、协调各方并带领团队达成目标。',
  '自主/独立型': '希望按自己的方式和节奏安排工作，不愿受过多规则和约束的限制。',
  '安全/稳定型': '看重工作的稳定与保障，愿意在可预期的环境中长期踏实地发展。',
  '创造/创业型': '渴望创造属于自己的事业或产品，愿意为新的想法承担风险。',
  服务型: '希望工作能够帮助他人、改善社会，看重工作所体现的价值与意义。',
  挑战型: '喜欢解决看似无法解决的难题，在竞争和挑战中获得成就感。',
  生活型: '希望工作与个人生活、家庭保持平衡，不愿为事业牺牲生活的完整。',
}

/** the one sentence that characterises a career-anchor type; empty for a type the app does not know */
export function cvtSentence(name: string | undefined): string {
  return (name && CVT_SENTENCES[name]) || ''
}
