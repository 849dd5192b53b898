/*
 * Mounts the start page with the page stack stubbed and checks the choice it makes from the stored
 * launchFlag. The value 'ok' leads straight to the home tab, while the other values tried bring up
 * the guide. The guide's button stores 'ok' and opens the login page, so a later start takes the
 * first path.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { stack } from '@/kit/router'
import { setStorage, getStorage } from '@/kit/storage'
import { mountPage } from '@/kit/testing'
import StartPage from '@/pages/start/index.vue'

beforeEach(() => {
  // The guide cases end with 'ok' stored, which would send the next case to the home tab.
  localStorage.clear()
  vi.spyOn(stack, 'switchTab').mockImplementation(() => true)
  vi.spyOn(stack, 'openPage').mockImplementation(() => true)
})

describe('start page', () => {
  it('with the guide flag set it switches to the home tab and shows no guide', async () => {
    setStorage('launchFlag', 'ok')
    const { wrapper } = await mountPage(StartPage)
    expect(stack.switchTab).toHaveBeenCalledWith('/pages/tabBar/home')
    expect(wrapper.find('.guide').exists()).toBe(false)
  })

  it.each([[''], ['no'], [1]])('with the flag %j it shows three slides and the button', async (flag) => {
    // The first case stores nothing and so stands for a launch without the flag.
    if (flag !== '') setStorage('launchFlag', flag)
    const { wrapper } = await mountPage(StartPage)
    expect(stack.switchTab).not.toHaveBeenCalled()
    expect(wrapper.findAll('.van-swipe-item')).toHaveLength(3)
    expect(wrapper.findAll('.guide__dot')).toHaveLength(3)
    expect(wrapper.find('.guide__dot--on').exists()).toBe(true)
    await wrapper.find('.guide__button').trigger('click')
    expect(getStorage('launchFlag')).toBe('ok')
    expect(stack.openPage).toHaveBeenCalledWith('/pages/login/index')
  })
})
