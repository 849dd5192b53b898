// What the app knows of the four tests: the colour of each test's cards by its English code, and
// which report form a report's test number picks, and each form's frame.
import type { AssessmentType } from '@/service/career'

export const TEST_COLORS: Record<string, string> = {
  MBTI: '#3fc2fa',
  SDS: '#a27fdb',
  CVT: '#ff8000',
  MI: '#ff6c5a',
}

/** a test the app has no colour for still gets a readable card */
export const FALLBACK_COLOR = '#6764ff'

export function testColor(englishName: string | undefined | null): string {
  return (englishName && TEST_COLORS[englishName]) || FALLBACK_COLOR
}

export type ReportForm = 'mbti' | 'sds' | 'mi' | 'cvt'

const FORMS: Record<number, ReportForm> = { 6: 'mbti', 7: 'sds', 10: 'mi', 9: 'cvt' }

/** the report form of a test number; compared as a number, so "6" and 6 both pick MBTI */
export function reportForm(projectId: AssessmentType | string | null | undefined): ReportForm | null {
  if (projectId === null || projectId === undefined || projectId === '') return null
  const n = Number(projectId)
  return Number.isInteger(n) ? (FORMS[n] ?? null) : null
}

/** the frame of each report form: its banner picture (file host) and its fixed title */
export const REPORT_FRAMES: Record<ReportForm, { banner: string; title: string }> = {
  mbti: { banner: '/miniapp/images/MBTI-head-banner.png', title: 'MBTI-人格类型测试' },
  sds: { banner: '/miniapp/images/Holland-head-banner.png', title: 'SDS-霍兰德职业兴趣测试' },
  mi: { banner: '/miniapp/images/MI-head-banner.png', title: 'MI-多元智能测试' },
  cvt: { banner: '/miniapp/images/CST-head-banner.png', title: 'CVT-生涯价值观测试' },
}
