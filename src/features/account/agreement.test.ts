// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'

// The factory stands in for the whole module, so another export the page took from it would be
// missing.
vi.mock('@/service/base', () => ({ getUserAgreement: vi.fn() }))

import { mountPage } from '@/kit/testing'
import { getUserAgreement } from '@/service/base'
import AgreementPage from '@/pages/common/agreenMent.vue'

// Unlike a clear, a reset also drops the reply set by the case before.
beforeEach(() => {
  vi.mocked(getUserAgreement).mockReset()
})

/**
 * The title passed here is what the page keeps until a document has loaded.
 */
const open = (id: string) => mountPage(AgreementPage, { query: { id }, title: 'Velquin' })

describe('agreement page', () => {
  it('asks for the document by the number in the route and shows it, sanitized, under "用户须知"', async () => {
    vi.mocked(getUserAgreement).mockResolvedValue({
      status: true,
      code: 200,
      msg: 'success',
      data: {
        title: '用户注册协议',
        content:
          '<h2>一、总则</h2><ul><li>条款</li></ul><a href="https://example.cn/rules">规则</a>' +
          '<img src="x" onerror="window.__hit=1"><script>window.__hit=2</script><a href="javascript:alert(1)">x</a>',
      },
    })
    const { wrapper, entry } = await open('1')
    expect(getUserAgreement).toHaveBeenCalledWith({ id: '1' })
    expect(wrapper.find('.agreement__title').text()).toBe('用户注册协议')
    const body = wrapper.find('.kit-rich-text')
    expect(body.find('h2').text()).toBe('一、总则')
    expect(body.find('li').text()).toBe('条款')
    expect(body.find('a[href="https://example.cn/rules"]').exists()).toBe(true)
    // The content mixes ordinary markup with an event handler, a script element and a javascript:
    // link. The heading, the list item and the https link must survive while these three are gone.
    expect(body.html()).not.toMatch(/onerror|<script|javascript:/)
    expect(entry.title.value).toBe('用户须知')
    wrapper.unmount()
  })

  // A refusal, a success whose data is null and a rejected call must all end in the same message.
  // The replies are functions, so the rejected promise comes into being when the page calls the
  // service, not while the table is built.
  it.each([
    ['an unknown number', () => Promise.resolve({ status: false, code: 500, msg: '协议不存在', data: null })],
    ['a success without a document', () => Promise.resolve({ status: true, code: 200, msg: '', data: null })],
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s says the document could not be loaded, with a way back, under the table title', async (_, reply) => {
    vi.mocked(getUserAgreement).mockImplementation(reply as never)
    const { wrapper, entry } = await open('99')
    expect(wrapper.find('.agreement__title').exists()).toBe(false)
    expect(wrapper.find('.kit-rich-text').exists()).toBe(false)
    expect(wrapper.text()).toContain('协议内容加载失败')
    expect(wrapper.text()).toContain('返回')
    expect(entry.title.value).toBe('Velquin')
    wrapper.unmount()
  })
})
