// The question page with its service mocked: the 600 ms advance, stepping back, the answers sent,
// a failed submit that keeps the answers, and the loading, failed and empty states.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/kit/testing'
import { mockService, okReply, refusedReply } from '@/service/testing'
import * as career from '@/service/career'
import type { Question } from '@/service/career'
import { toast } from '@/utils'
import { openPage, goBack } from '@/kit'
import { runHooks } from '@/kit/router'
import Page from '@/pageA/ceping/question.vue'

// Hoisted above the imports, so both the page and the flow behind it call the mocked service.
vi.mock('@/service/career', async (o) => mockService(await o()))
vi.mock('@/utils', async (o) => ({ ...(await o<object>()), toast: vi.fn() }))
// openPage and goBack are replaced to record navigation without leaving the page under test; the
// rest of the kit, on which the flow depends, stays real.
vi.mock('@/kit', async (o) => ({ ...(await o<object>()), openPage: vi.fn(() => true), goBack: vi.fn() }))

const api = vi.mocked(career)

/**
 * Identifiers 1 and 2 repeat on every question, as in the service, so a mark that went by option
 * identifier alone would show up on the wrong question.
 */
const question = (n: number): Question => ({
  id: 900 + n,
  questNo: n + 1,
  title: `问题${n + 1}`,
  option: [
    { answerId: 1, answerTag: 'A', answerVal: `甲${n + 1}` },
    { answerId: 2, answerTag: 'B', answerVal: `乙${n + 1}` },
  ],
})
/**
 * bank(0) is a successful reply with an empty set, which is a different case from a refusal.
 */
const bank = (count: number) =>
  okReply({ testName: '生涯价值观测试', questionBank: Array.from({ length: count }, (_, i) => question(i)) })

let page: MountedPage
const body = () => document.body
const heading = () => body().querySelector('.question__heading')?.textContent
/**
 * Reads the inline width that drives the bar, or undefined while no bar is drawn.
 */
const fill = () => body().querySelector<HTMLElement>('.question__fill')?.style.width
/**
 * Runs of white space are collapsed first, so a label broken over several lines in the template
 * still matches.
 */
const button = (text: string) =>
  [...body().querySelectorAll('button')].find((b) => b.textContent.replace(/\s+/g, ' ').trim() === text)
const optionButtons = () => [...body().querySelectorAll<HTMLButtonElement>('.question__option')]
/**
 * One boolean per option in display order: [false, true] means B is marked.
 */
const marked = () => optionButtons().map((b) => b.classList.contains('question__option--marked'))

async function tap(el: HTMLElement | undefined) {
  // The exclamation mark only quiets the type checker. A button that was not found makes the click
  // throw, so the test fails at this step.
  el!.click()
  await page.flush()
}
async function choose(index: number) {
  await tap(optionButtons()[index])
}
async function wait(ms: number) {
  // The due timers run first, then the flush lets the page render what they changed; without it
  // the checks would read the old screen.
  vi.advanceTimersByTime(ms)
  await page.flush()
}
/**
 * Four questions unless a test passes its own reply; the route's id is the string '9'.
 */
async function open(reply: unknown = bank(4)) {
  api.gettestquestionbank.mockResolvedValue(reply as never)
  page = await mountPage(Page, { query: { id: '9' } })
}

beforeEach(() => {
  vi.clearAllMocks()
  // Only the two timeout functions are faked, so promises settle as usual and the 600 ms pass on
  // command. They must be faked before the page mounts and starts its own timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(async () => {
  // The page is unloaded while the timers are still fake, so any timeout it cancels is cancelled
  // by the same implementation that created it.
  await page?.unload()
  vi.useRealTimers()
})

describe('answering', () => {
  it('asks for the questions of the route’s test and shows the first', async () => {
    await open()
    // The load passes the route's id on as a string; the submit further down sends it as a number.
    expect(api.gettestquestionbank).toHaveBeenCalledWith({ projectId: '9' })
    expect(page.entry.title.value).toBe('生涯价值观测试')
    expect(heading()).toBe('生涯价值观测试(1/4)')
    expect(fill()).toBe('0%')
    expect(button('上一题')).toBeUndefined()
  })

  it('marks the tapped option at once and moves on 600 ms later', async () => {
    await open()
    await choose(1)
    // No time has passed yet, so the mark does not depend on the advance.
    expect(marked()).toEqual([false, true])
    // 599 ms and then 1 ms more pin the delay exactly: one shorter or longer would fail one of the
    // two headings.
    await wait(599)
    expect(heading()).toBe('生涯价值观测试(1/4)')
    await wait(1)
    expect(heading()).toBe('生涯价值观测试(2/4)')
    // Moving on from index 0 of 4 gives (0 + 2) / 4, so the bar already counts the second
    // question.
    expect(fill()).toBe('50%')
    // option identifiers repeat, but nothing is chosen on the new question yet
    expect(marked()).toEqual([false, false])
  })

  it('a step back shows the question before at once and cancels a pending advance', async () => {
    await open()
    await choose(0)
    await wait(600)
    // The second question is answered but no time is allowed to pass, so its advance is still
    // pending when the step back comes.
    await choose(1)
    await tap(button('上一题'))
    expect(heading()).toBe('生涯价值观测试(1/4)')
    expect(fill()).toBe('0%')
    // The first question's earlier answer A is still recorded and is marked again on return.
    expect(marked()).toEqual([true, false])
    // Well beyond the 600 ms, so a timer that had not been overtaken would have moved the page by
    // now.
    await wait(1000)
    expect(heading()).toBe('生涯价值观测试(1/4)')
  })

  it('after a change further back it goes on to the question after the changed one', async () => {
    await open()
    // Three answers lead from question 1 to question 4, which itself stays unanswered.
    for (let i = 0; i < 3; i++) {
      await choose(0)
      await wait(600)
    }
    await tap(button('上一题'))
    await tap(button('上一题'))
    expect(heading()).toBe('生涯价值观测试(2/4)')
    // Going back from index 2 leaves one question before the one shown: 1 / 4.
    expect(fill()).toBe('25%')
    await choose(1)
    await wait(600)
    // The advance counts from the question just answered, not from the furthest one reached, which
    // was question 4.
    expect(heading()).toBe('生涯价值观测试(3/4)')
  })

  it('shows the submit bar once the last question is answered, and it stays', async () => {
    await open(bank(2))
    await choose(0)
    await wait(600)
    // The bar is full on arrival at the last question, (0 + 2) / 2, so a full bar does not mean
    // that submitting is possible yet.
    expect(fill()).toBe('100%')
    expect(button('提 交 测 评')).toBeUndefined()
    await choose(1)
    await wait(600)
    // There is no question after the second, so the wait changes nothing on screen.
    expect(heading()).toBe('生涯价值观测试(2/2)')
    expect(button('提 交 测 评')).toBeDefined()
    await tap(button('上一题'))
    expect(button('提 交 测 评')).toBeDefined()
  })
})

describe('submitting', () => {
  async function answerAll(count: number) {
    await open(bank(count))
    for (let i = 0; i < count; i++) {
      // The options alternate A, B, A, so the list sent later shows whether each answer stayed
      // with its question.
      await choose(i % 2)
      await wait(600)
    }
  }

  it('sends every answer in the crossed wire form, then opens the report with a fade', async () => {
    await answerAll(3)
    let settle!: (v: unknown) => void
    // The reply is held back until the test resolves it by hand, which makes the state during the
    // request observable.
    api.submitTestAnswers.mockReturnValue(new Promise((r) => (settle = r)) as never)
    await tap(button('提 交 测 评'))
    expect(button('正 在 提 交')!.disabled).toBe(true)
    // The route's '9' arrives as the number 9, and each entry has the tag under `answer` and the
    // identifier under `answerTag`.
    expect(api.submitTestAnswers).toHaveBeenCalledWith({
      projectId: 9,
      homeWorkId: '0',
      answerList: [
        { qId: 900, answer: 'A', answerTag: 1, quesNo: 1 },
        { qId: 901, answer: 'B', answerTag: 2, quesNo: 2 },
        { qId: 902, answer: 'A', answerTag: 1, quesNo: 3 },
      ],
    })
    settle(okReply({ orderId: 'CP77' }))
    await page.flush()
    expect(openPage).toHaveBeenCalledWith('/pageA/ceping/report/index?orderid=CP77&projectid=9', {
      fade: 300,
    })
    // The button stays locked after success, so no second submission can start while the report
    // opens.
    expect(button('正 在 提 交')!.disabled).toBe(true)
  })

  // The replies are made by functions, so the rejected promise comes into being when the page asks
  // for it and has someone to handle it.
  it.each([
    [
      'a refusal shows its message',
      () => Promise.resolve(refusedReply('请完成全部题目后再提交')),
      '请完成全部题目后再提交',
    ],
    [
      'a transport failure says it failed',
      () => Promise.reject(new Error('offline')),
      '提交失败，请稍后重试',
    ],
  ])('%s, frees the button and keeps the answers', async (_, reply, message) => {
    await answerAll(2)
    api.submitTestAnswers.mockImplementation(reply as never)
    await tap(button('提 交 测 评'))
    expect(toast).toHaveBeenCalledWith(message)
    expect(openPage).not.toHaveBeenCalled()
    // The button is found under its idle label again, which shows that both the text and the lock
    // were reset.
    expect(button('提 交 测 评')!.disabled).toBe(false)
    api.submitTestAnswers.mockResolvedValue(okReply({ orderId: 'CP78' }))
    await tap(button('提 交 测 评'))
    // Index 1 is the second call, the repeat after the failure. It must carry both answers
    // although nothing was chosen again.
    expect(api.submitTestAnswers.mock.calls[1][0].answerList).toHaveLength(2)
    expect(openPage).toHaveBeenCalledTimes(1)
  })

  // Both codes must behave alike: the page's closing ends the matter, not the message in the
  // reply.
  it.each([100002, 100003])('a sign-in loss on submit (%i) closes the page without a word', async (code) => {
    await answerAll(2)
    api.submitTestAnswers.mockImplementation(async () => {
      // the restart on a sign-in loss closes every page before the reply is handed back
      runHooks(page.entry.hooks.unload, 'unload')
      return refusedReply('登录已失效', code) as never
    })
    await tap(button('提 交 测 评'))
    expect(api.submitTestAnswers).toHaveBeenCalledTimes(1)
    // The reply is a refusal with a message, so without the check for a closed page it would have
    // been shown here.
    expect(toast).not.toHaveBeenCalled()
    expect(openPage).not.toHaveBeenCalled()
  })
})

describe('when there are no questions to show', () => {
  it('shows only the loading indicator while the questions are on their way', async () => {
    // A promise that stays pending keeps the page loading for the whole test.
    api.gettestquestionbank.mockReturnValue(new Promise(() => {}) as never)
    page = await mountPage(Page, { query: { id: '9' } })
    expect(body().querySelector('.van-loading')).not.toBeNull()
    expect(heading()).toBeUndefined()
  })

  // The two texts differ on purpose: a refusal may succeed on another try, an empty set is a valid
  // answer with nothing in it.
  it.each([
    ['a refusal', refusedReply(), '题目加载失败，请稍后重试'],
    ['an empty set', bank(0), '该测评暂无题目'],
  ])('%s ends the loading and offers a way back', async (_, reply, text) => {
    await open(reply)
    expect(body().querySelector('.van-loading')).toBeNull()
    expect(body().textContent).toContain(text)
    await tap(button('返回'))
    expect(goBack).toHaveBeenCalled()
  })

  it('a retry after a failed load shows the questions', async () => {
    await open(refusedReply())
    // The new reply has to be in place before the tap, because the retry asks the service again.
    api.gettestquestionbank.mockResolvedValue(bank(3))
    await tap(button('重新加载'))
    expect(heading()).toBe('生涯价值观测试(1/3)')
  })
})
