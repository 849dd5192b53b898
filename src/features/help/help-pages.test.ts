// @vitest-environment jsdom
// The help pages with the help service mocked: headings that stay when a category fails, the one
// number sent twice by the question list, and answers rendered as sanitized HTML.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mockService, okReply, refusedReply } from '@/service/testing'

// The factory can use the imported mockService because the test helpers are imported above the
// help service, whose first import is what runs it.
vi.mock('@/service/help', async (o) => mockService(await o()))

import { mountPage, type MountedPage } from '@/kit/testing'
import * as help from '@/service/help'
import HelpPage from '@/pages/my/help/index.vue'
import ListPage from '@/pages/my/help/list.vue'
import QaPage from '@/pages/my/help/qa.vue'

let mounted: MountedPage | null = null
/**
 * Queries go to the whole document, not to one wrapper, so afterEach has to empty the body or a
 * later test could match leftover markup.
 */
const body = () => document.body
const texts = (selector: string) => [...body().querySelectorAll(selector)].map((e) => e.textContent?.trim())

// Call records start empty for each test, which the exact list of getHelpToplist calls below
// depends on.
beforeEach(() => vi.clearAllMocks())
afterEach(async () => {
  await mounted?.unload()
  mounted = null
  document.body.innerHTML = ''
})

describe('the help centre', () => {
  it('a category without top questions, or whose call failed, still shows its heading', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // One outcome per category: 1 has a question, 2 an empty list, 3 a rejected promise, since a
    // throw inside an async function rejects.
    vi.mocked(help.getHelpToplist).mockImplementation(async ({ cateId }: { cateId: number }) => {
      if (cateId === 1) return okReply([{ id: 101, name: '什么是智能填报？' }])
      if (cateId === 2) return okReply([])
      throw new TypeError('Failed to fetch')
    })
    mounted = await mountPage(HelpPage)
    expect(vi.mocked(help.getHelpToplist).mock.calls.map(([a]) => a)).toEqual([
      { cateId: 1 },
      { cateId: 2 },
      { cateId: 3 },
    ])
    expect(texts('.help__heading')).toEqual(['功能介绍', '填报指南', '高考百科'])
    expect(texts('.question-cell')).toEqual(['什么是智能填报？'])
    // One failure among three categories is not enough for the page-wide alert; the next test
    // covers the case where all three fail.
    expect(body().querySelector('[role="alert"]')).toBeNull()
  })

  it('when every category failed it offers to try again', async () => {
    vi.mocked(help.getHelpToplist).mockResolvedValue(refusedReply() as never)
    mounted = await mountPage(HelpPage)
    expect(body().querySelector('[role="alert"]')).not.toBeNull()
    // The answer is swapped before the click, so only the calls made by the retry can succeed.
    vi.mocked(help.getHelpToplist).mockResolvedValue(okReply([{ id: 1, name: '问' }]))
    ;[...body().querySelectorAll('button')].find((b) => b.textContent?.includes('重新加载'))!.click()
    await mounted.flush()
    // The same single question answers each of the three category calls, hence it appears three
    // times.
    expect(texts('.question-cell')).toEqual(['问', '问', '问'])
  })
})

describe('the question list', () => {
  it("sends the category's number as id and as classId", async () => {
    vi.mocked(help.getQuestionClasspath).mockResolvedValue(okReply({ cName: '填报指南' }))
    vi.mocked(help.getQuestionByClassId).mockResolvedValue(okReply([{ id: 201, name: '怎么填？' }]))
    // The route's id is text and is passed on unconverted, so the expected arguments hold '2' and
    // not the number 2.
    mounted = await mountPage(ListPage, { query: { id: '2' } })
    expect(help.getQuestionClasspath).toHaveBeenCalledWith({ id: '2' })
    expect(help.getQuestionByClassId).toHaveBeenCalledWith({ classId: '2' })
    expect(texts('.help-banner__title')).toEqual(['填报指南相关问题'])
    expect(texts('.question-cell')).toEqual(['怎么填？'])
  })

  // The name and the questions come from separate calls: without the name the title loses its
  // prefix, while the empty list still gets its own message.
  it('a failed name leaves the header "相关问题"', async () => {
    vi.mocked(help.getQuestionClasspath).mockResolvedValue(refusedReply() as never)
    vi.mocked(help.getQuestionByClassId).mockResolvedValue(okReply([]))
    mounted = await mountPage(ListPage, { query: { id: '3' } })
    expect(texts('.help-banner__title')).toEqual(['相关问题'])
    expect(body().textContent).toContain('暂无相关问题')
  })
})

describe('the question', () => {
  it('renders the answer as HTML, without what could run', async () => {
    vi.mocked(help.getQuestionDetail).mockResolvedValue(
      okReply({
        name: '位次和分数哪个更重要？',
        answer: '<p>看<strong>位次</strong></p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
      }),
    )
    mounted = await mountPage(QaPage, { query: { id: '202' } })
    expect(help.getQuestionDetail).toHaveBeenCalledWith({ qid: '202' })
    expect(texts('.qa__title .van-cell__title')).toEqual(['位次和分数哪个更重要？'])
    const answer = body().querySelector('.qa__answer')!
    expect(answer.querySelector('strong')?.textContent).toBe('位次')
    // Literal tags in the text would mean that the answer was escaped and shown as source instead
    // of being rendered.
    expect(answer.textContent).not.toContain('<p>')
    expect(answer.querySelector('script')).toBeNull()
    // The image itself has to survive: if it were removed, the optional chain would give
    // undefined, which is not false, and the test would fail.
    expect(answer.querySelector('img')?.hasAttribute('onerror')).toBe(false)
  })
})
