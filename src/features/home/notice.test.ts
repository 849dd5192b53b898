/*
 * Mounts the notice page against a mocked home service and checks its rows, the "最新" badges, the
 * message for replies without rows, and the retry button. Each test sets the service's reply
 * before mounting, since the page reads it while it loads. The tests share that one mock, so it is
 * reset before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/kit/testing'

// Vitest hoists this call above the imports, so the page below already receives the mocked
// function.
vi.mock('@/service/home', () => ({ getProvinceDataNotice: vi.fn() }))

import { getProvinceDataNotice } from '@/service/home'
import NoticePage from '@/pages/home/notice.vue'

/**
 * The id picks the type at id - 1 and ends the date, so id 4, at index 3, is 投档线 dated 2026-06-24.
 */
const notices = [1, 2, 3, 4, 5].map((id) => ({
  id,
  dataType: ['一分一段表', '批次线', '招生计划', '投档线', '院校信息'][id - 1],
  status: '已更新',
  dataSource: '山东省教育招生考试院',
  createDate: `2026-06-2${id}`,
}))

beforeEach(() => {
  vi.mocked(getProvinceDataNotice).mockReset()
})

describe('notice page', () => {
  it('lists every notice in order and marks exactly the first three "最新"', async () => {
    vi.mocked(getProvinceDataNotice).mockResolvedValue({ status: true, code: 200, msg: '', data: notices })
    const { wrapper } = await mountPage(NoticePage)
    const items = wrapper.findAll('.notice__item')
    expect(items).toHaveLength(5)
    expect(items.map((i) => i.find('.notice__badge').exists())).toEqual([true, true, true, false, false])
    expect(items[0].find('.notice__text').text()).toBe('山东省一分一段表已更新')
    expect(items[3].find('.notice__meta').text()).toContain('数据来源：山东省教育招生考试院')
    expect(items[3].find('.notice__meta').text()).toContain('更新时间:2026-06-24')
  })

  // Functions rather than ready promises: a promise rejected while the table is built would have
  // no handler yet.
  const replies: Record<string, [() => Promise<unknown>, string]> = {
    'a refusal': [
      () => Promise.resolve({ status: false, code: 500, msg: '服务异常', data: null }),
      '数据加载失败',
    ],
    'a failed call': [() => Promise.reject(new Error('offline')), '数据加载失败'],
    'an empty list': [
      () => Promise.resolve({ status: true, code: 200, msg: '', data: [] }),
      '暂无数据更新通知',
    ],
    'no list at all': [
      () => Promise.resolve({ status: true, code: 200, msg: '', data: null }),
      '暂无数据更新通知',
    ],
  }
  it.each(Object.keys(replies))('after %s it shows no rows and says why', async (what) => {
    const [reply, text] = replies[what]
    vi.mocked(getProvinceDataNotice).mockImplementation(reply as never)
    const { wrapper } = await mountPage(NoticePage)
    expect(wrapper.findAll('.notice__item')).toHaveLength(0)
    expect(wrapper.text()).toContain(text)
  })

  it('a failed read can be tried again', async () => {
    // The queued rejection is used up by the first read; the read after the click falls through to
    // the lasting reply with five notices.
    vi.mocked(getProvinceDataNotice).mockRejectedValueOnce(new Error('offline'))
    vi.mocked(getProvinceDataNotice).mockResolvedValue({ status: true, code: 200, msg: '', data: notices })
    const { wrapper, flush } = await mountPage(NoticePage)
    await wrapper.find('.load-failed button').trigger('click')
    await flush()
    expect(wrapper.findAll('.notice__item')).toHaveLength(5)
  })
})
