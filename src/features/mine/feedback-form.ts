// The feedback form: its problem types and contact times, and the checks a submission runs in order.
import { MobileNumberRule } from '@/utils/rules'

export const PROBLEM_TYPES = [
  { id: 1, name: '优化建议' },
  { id: 2, name: '产品保障' },
] as const

export const CONTACT_TIMES = ['8:00 - 12:00', '12:00 - 14:00', '14:00 - 18:00', '18:00 - 22:00']

export const OPINION_MAX = 200
export const OPINION_MIN = 10
export const PICTURES_MAX = 4

/** characters as the user counts them (an emoji is one) */
export const length = (text: string): number => [...text].length

export function checkFeedback(form: { phone: string; opinion: string }): string {
  if (!form.phone) return '请输入您的手机号'
  if (!MobileNumberRule(form.phone)) return '请输入正确手机号'
  if (length(form.opinion) < OPINION_MIN) return '请输入不少于10个字的描述'
  return ''
}
