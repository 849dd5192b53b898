// The question page's state and actions: the questions of one test, one on screen at a time, the
// answer list with its 600 ms advance, stepping back, and the submission that opens the report.
import { computed, ref, shallowRef } from 'vue'
import { openPage, settle, usePage, usePageCalls } from '@/kit'
import { pageUrl, ROUTES } from '@/routes'
import {
  gettestquestionbank,
  submitTestAnswers,
  type AnswerEntry,
  type AnswerOption,
  type Question,
} from '@/service/career'
import { toast } from '@/utils'
import { afterAnswer, isChosen, recordAnswer, selectedIds, stepBack } from './answer-list'

/**
 * Long enough for the mark on the tapped option to be seen before the question changes.
 */
export const ADVANCE_MS = 600
export const REPORT_FADE_MS = 300
/**
 * Used when the server gives no message of its own.
 */
export const SUBMIT_FAILED = '提交失败，请稍后重试'

export type LoadState = 'loading' | 'ready' | 'empty' | 'failed'

export function useQuestionFlow() {
  const calls = usePageCalls()
  const page = usePage()

  const isloading = ref(true)
  const loadState = ref<LoadState>('loading')
  const testId = ref('')
  const testName = ref('')
  // Shallow, because load replaces the whole array and nothing here changes a question in place.
  const questions = shallowRef<Question[]>([])
  const currentNo = ref(0)
  const quesCount = ref(0)
  const submitItem = ref<AnswerEntry[]>([])
  // A fraction from 0 to 1, not a percentage.
  const progressNum = ref(0)
  // Set by an answer to the last question and not reset when stepping back, so submitting stays
  // possible while earlier answers are changed.
  const isLast = ref(false)
  // True from the moment a submit starts; a failed one resets it, a successful one leaves it set.
  const isSubmited = ref(false)

  const selectedAnswerId = computed(() => selectedIds(submitItem.value))
  // Null until questions have loaded and for an empty set, which makes choose and marked do
  // nothing.
  const current = computed<Question | null>(() => questions.value[currentNo.value] ?? null)

  // the advance that may still fire: a newer answer or a step back overtakes it
  let pendingAdvance = 0

  async function load(id: string) {
    testId.value = id
    isloading.value = true
    loadState.value = 'loading'
    const reply = await settle(() => gettestquestionbank({ projectId: testId.value }))
    isloading.value = false
    // A missing reply is treated like a refusal: both end as 'failed', distinct from 'empty'.
    if (!reply?.status) {
      loadState.value = 'failed'
      return
    }
    const bank = Array.isArray(reply.data?.questionBank) ? reply.data.questionBank : []
    testName.value = reply.data?.testName ?? ''
    // Without a name in the reply the page keeps the title it had.
    if (testName.value) page.setTitle(testName.value)
    questions.value = bank
    quesCount.value = bank.length
    currentNo.value = 0
    progressNum.value = 0
    loadState.value = bank.length ? 'ready' : 'empty'
  }

  function marked(option: AnswerOption): boolean {
    return !!current.value && isChosen(submitItem.value, current.value, option)
  }

  function choose(option: AnswerOption) {
    const question = current.value
    if (!question || isSubmited.value) return
    const index = currentNo.value
    submitItem.value = recordAnswer(submitItem.value, question, option)
    const next = afterAnswer(index, quesCount.value)
    // The number marks this tap as the newest. If two taps fall within 600 ms they take, say, 1
    // and 2; the first timer then finds 2 and does nothing, so the page moves once.
    const mine = ++pendingAdvance
    if (next.kind === 'last') {
      isLast.value = true
      return
    }
    calls.later(() => {
      if (mine !== pendingAdvance) return
      currentNo.value = next.to
      progressNum.value = next.progress
    }, ADVANCE_MS)
  }

  function back() {
    const prev = stepBack(currentNo.value, quesCount.value)
    if (!prev) return
    // Raising the count makes a timer already running stale; otherwise it would carry the student
    // forward again after the step back.
    pendingAdvance++
    currentNo.value = prev.to
    progressNum.value = prev.progress
  }

  async function submit() {
    if (isSubmited.value || !isLast.value) return
    // Set before the wait, so a second tap during the request returns at once and answers cannot
    // change while they are being sent.
    isSubmited.value = true
    const reply = await settle(() =>
      submitTestAnswers({ projectId: Number(testId.value), answerList: submitItem.value, homeWorkId: '0' }),
    )
    // a sign-in loss closed the page: the call was abandoned, there is nothing to tell
    if (calls.closed) return
    const orderId = reply?.status ? reply.data?.orderId : undefined
    // Compared value by value instead of by truthiness, so a numeric 0 would still count as an
    // order.
    if (orderId === undefined || orderId === null || orderId === '') {
      // the answers stay; the student may send them again
      isSubmited.value = false
      // The server's own words are shown for a refusal that has some. A missing reply, or a
      // success without an order, gets the general message.
      toast(reply && !reply.status && reply.msg ? reply.msg : SUBMIT_FAILED)
      return
    }
    openPage(pageUrl(ROUTES.cepingReport, { orderid: orderId, projectid: testId.value }), {
      fade: REPORT_FADE_MS,
    })
  }

  return {
    isloading,
    loadState,
    testId,
    testName,
    currentNo,
    quesCount,
    submitItem,
    selectedAnswerId,
    progressNum,
    isLast,
    isSubmited,
    current,
    load,
    marked,
    choose,
    back,
    submit,
  }
}
