// The shared line tabs: every tap is reported, the chosen tab's too, so a list can read its rows again.
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import BrandTabs from './BrandTabs.vue'

interface Tab {
  id: number
  label: string
}
const TABS: Tab[] = [
  { id: 7, label: '全部' },
  { id: 9, label: '政策' },
  { id: 12, label: '志愿' },
]
const nameOf = (t: unknown) => (t as Tab).id
const titleOf = (t: unknown) => (t as Tab).label

describe('BrandTabs', () => {
  it.each([
    ['another tab', 2, [12]],
    ['the chosen tab again', 0, [7]],
  ])('a tap on %s is reported with its name', async (_case, index, reported) => {
    const w = mount(BrandTabs, {
      props: { tabs: TABS, active: 7, nameOf, titleOf },
    })
    await flushPromises()
    expect(w.findAll('.van-tab').map((t) => t.text())).toEqual(['全部', '政策', '志愿'])
    await w.findAll('.van-tab')[index].trigger('click')
    expect(w.emitted('choose')).toEqual([reported])
  })
})
