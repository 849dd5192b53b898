/*
 * Runs the accessibility helpers against real Vant components and plain elements, and checks
 * names, roles, clicks and focus in the document. `nameDialogs` and `operateByKeyboard` act on a
 * root until their stop function is called, so each test that starts one stops it at its end;
 * `useFocusReturn` instead lives with the component that calls it. Names and focus arrive after
 * Vue has drawn, so those checks come after `wait()`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h, nextTick, ref } from 'vue'
import { ActionSheet, Dialog, Picker, Popup } from 'vant'
import type { Component } from 'vue'
import { nameDialogs, operateByKeyboard, useFocusReturn } from './a11y'
import { showModal, showToast } from './feedback'

// Teleported pop-ups sit directly under the body, outside the element a component was mounted in,
// so the whole body is cleared.
afterEach(() => {
  document.body.innerHTML = ''
})

/** the element an element's aria-labelledby names, or null */
const labelOf = (el: Element) => document.getElementById(el.getAttribute('aria-labelledby') ?? '')

/**
 * Mutation observers report in microtasks, so after this both Vue's redraw and the naming that
 * `nameDialogs` does in response have run.
 */
async function wait() {
  await flushPromises()
  await nextTick()
}

describe('dialog names', () => {
  /** pop-ups as the app draws them, each shown with the given props */
  const picker = (props: { show?: boolean }) =>
    h(Popup, { show: props.show, teleport: 'body' }, () =>
      h(Picker, { title: '选择省份', columns: [{ text: '山东', value: '37' }] }),
    )
  // Passes its own `aria-label`, which makes `namePopup` return before it sets `aria-labelledby`.
  const named = (props: { show?: boolean }) =>
    h(Popup, { show: props.show, teleport: 'body', 'aria-label': '筛选' })

  // The last column is the text of the element that `aria-labelledby` must point at, or null when
  // the attribute must not be added. The first row has both a title and a message: the title wins
  // because its selector comes earlier in `VANT_TITLES`.
  it.each<[string, Component, Record<string, unknown>, string | null]>([
    ['a dialog by its title', Dialog, { title: '温馨提示', message: '确定删除吗？' }, '温馨提示'],
    ['a dialog without a title by its message', Dialog, { message: '确定删除吗？' }, '确定删除吗？'],
    [
      'an action sheet by its title',
      ActionSheet,
      { title: '联系时间', actions: [{ name: '上午' }] },
      '联系时间',
    ],
    ['a picker in a pop-up by the picker title', picker, {}, '选择省份'],
    ['a pop-up its component names is left alone', named, {}, null],
  ])('%s', async (_, component, props, text) => {
    // Started while the body holds no pop-up, so the names have to come from the observer, not
    // from the first scan.
    const stop = nameDialogs(document.body)
    const show = ref(false)
    // Mounted closed and opened afterwards through the ref, the way a pop-up opens in use.
    mount(() => h(component, { ...props, show: show.value, teleport: 'body' }), { attachTo: document.body })
    show.value = true
    await wait()
    const popup = document.querySelector('.van-popup[role="dialog"]')!
    expect(labelOf(popup)?.textContent?.trim() ?? null).toBe(text)
    if (text === null) expect(popup.getAttribute('aria-label')).toBe('筛选')
    stop()
  })

  it("names the mask and the close mark as buttons, and keeps the picker's columns out of list rules", async () => {
    const stop = nameDialogs(document.body)
    const show = ref(false)
    mount(() => h(picker, { show: show.value }), { attachTo: document.body })
    // The picker's pop-up has no close mark, so this second one supplies it. Both bring a mask,
    // hence two labels below but one close icon.
    mount(() => h(Popup, { show: show.value, closeable: true, teleport: 'body' }), {
      attachTo: document.body,
    })
    show.value = true
    await wait()
    const overlays = [...document.querySelectorAll('.van-overlay[role="button"]')]
    expect(overlays.map((o) => o.getAttribute('aria-label'))).toEqual(['关闭', '关闭'])
    expect(document.querySelector('.van-popup__close-icon')!.getAttribute('aria-label')).toBe('关闭')
    expect(document.querySelector('.van-picker-column__wrapper')!.getAttribute('role')).toBe('presentation')
    stop()
  })

  it('stays named when Vant writes its own attribute back for a new title', async () => {
    const stop = nameDialogs(document.body)
    const title = ref('第一')
    mount(() => h(Dialog, { title: title.value, show: true, teleport: 'body' }), { attachTo: document.body })
    await wait()
    // Vant writes the new title text into `aria-labelledby`. That change wakes the observer, and
    // since no element has '第二' as its id, `namePopup` points the attribute at the header again,
    // reusing the id it gave it before.
    title.value = '第二'
    await wait()
    const dialog = document.querySelector('.van-dialog')!
    expect(labelOf(dialog)?.textContent).toBe('第二')
    stop()
  })

  it('the kit modal is named by its title and gives focus back to the control that asked', async () => {
    const stop = nameDialogs(document.body)
    const asker = document.body.appendChild(document.createElement('button'))
    // Focus has to be on the button before the modal is asked for, since this is the element
    // expected to get it back.
    asker.focus()
    const answer = showModal({ title: '提示', content: '确认要取消收藏吗?' })
    // The modal is drawn some time after the call, so this polls for its button; the wait after it
    // leaves time for the naming.
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__confirm')).not.toBeNull())
    await wait()
    const dialog = document.querySelector('.van-dialog')!
    expect(labelOf(dialog)?.textContent).toBe('提示')
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    // The promise settles only with the user's choice, so it is awaited after the click; awaiting
    // it earlier would hang.
    expect(await answer).toEqual({ confirm: true, cancel: false })
    await wait()
    expect(document.activeElement).toBe(asker)
    stop()
  })
})

describe('toasts', () => {
  it('a toast is a polite status message out of the tab order', async () => {
    showToast({ title: '添加成功', icon: 'none' })
    await wait()
    const toast = document.querySelector('.van-toast')!
    expect(toast.textContent).toContain('添加成功')
    expect([
      toast.getAttribute('role'),
      toast.getAttribute('aria-live'),
      toast.getAttribute('tabindex'),
    ]).toEqual(['status', 'polite', '-1'])
  })
})

describe('operating by keyboard', () => {
  // The last column is the number of clicks the helper must cause. The zero rows cover its
  // separate reasons to hold back: a native control, no operable role, `aria-disabled`, a key
  // other than Enter or Space, and a held modifier.
  it.each([
    ['Enter on a checkbox <div>', 'div', { role: 'checkbox', tabindex: '0' }, { key: 'Enter' }, 1],
    ['Space on a clickable cell', 'div', { role: 'button', tabindex: '0' }, { key: ' ' }, 1],
    ['Enter on a tab', 'div', { role: 'tab', tabindex: '0' }, { key: 'Enter' }, 1],
    ['a native button (the browser clicks it itself)', 'button', { type: 'button' }, { key: 'Enter' }, 0],
    ['a <div> that says it is no control', 'div', { tabindex: '0' }, { key: 'Enter' }, 0],
    ['a disabled control', 'div', { role: 'button', 'aria-disabled': 'true' }, { key: 'Enter' }, 0],
    ['another key', 'div', { role: 'button' }, { key: 'a' }, 0],
    ['Enter with a modifier', 'div', { role: 'button' }, { key: 'Enter', ctrlKey: true }, 0],
  ])('%s', (_, tag, attrs, key, clicks) => {
    const stop = operateByKeyboard(document)
    const el = document.body.appendChild(document.createElement(tag))
    for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, v)
    const onClick = vi.fn()
    el.addEventListener('click', onClick)
    // The event must bubble to reach the listener on the document, and be cancelable for
    // `preventDefault` to have an effect. A scripted keydown doesn't make a native button click
    // itself, so a count of 0 there means that the helper stayed out. The click happens inside
    // this dispatch, so nothing has to be awaited.
    el.dispatchEvent(new KeyboardEvent('keydown', { ...key, bubbles: true, cancelable: true }))
    expect(onClick).toHaveBeenCalledTimes(clicks)
    stop()
  })

  it('a control that handles the key itself is left alone', () => {
    const stop = operateByKeyboard(document)
    const el = document.body.appendChild(document.createElement('div'))
    el.setAttribute('role', 'button')
    // The element's own listener runs before the one on the document, so `operateByKeyboard`
    // already sees `defaultPrevented` and returns.
    el.addEventListener('keydown', (e) => e.preventDefault())
    const onClick = vi.fn()
    el.addEventListener('click', onClick)
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
    expect(onClick).not.toHaveBeenCalled()
    stop()
  })
})

describe('focus back from a pop-up', () => {
  /** an opener button and a pop-up with a close button, drawn into <body> */
  const Owner = {
    setup() {
      const show = ref(false)
      // Its watcher is synchronous, so it runs inside the opener's click handler, while the opener
      // still holds focus and before the pop-up is drawn and takes it.
      useFocusReturn(() => show.value)
      return () => [
        h('button', { class: 'opener', onClick: () => (show.value = true) }, 'open'),
        h(Popup, { show: show.value, teleport: 'body', tabindex: 0 }, () =>
          h('button', { class: 'close', onClick: () => (show.value = false) }, 'close'),
        ),
      ]
    },
  }

  it('returns focus to the opener once the pop-up closes', async () => {
    mount(Owner, { attachTo: document.body })
    const opener = document.querySelector<HTMLElement>('.opener')!
    // `click()` alone leaves focus where it was, and the opener would not be the element
    // remembered.
    opener.focus()
    opener.click()
    await wait()
    // the pop-up takes focus on opening
    expect(document.activeElement?.classList.contains('van-popup')).toBe(true)
    document.querySelector<HTMLElement>('.close')!.click()
    await wait()
    expect(document.activeElement).toBe(opener)
  })

  it('leaves focus alone when a page has taken it meanwhile', async () => {
    const other = document.body.appendChild(document.createElement('section'))
    // `rememberFocus` looks for the nearest `section.kit-page` around the focused element, so both
    // the tag and the class are needed for this to count as another page.
    other.className = 'kit-page'
    const title = other.appendChild(document.createElement('h1'))
    // A heading can't take focus by default; -1 lets a script focus it without adding it to the
    // tab order.
    title.tabIndex = -1
    mount(Owner, { attachTo: document.body })
    const opener = document.querySelector<HTMLElement>('.opener')!
    opener.focus()
    opener.click()
    await wait()
    document.querySelector<HTMLElement>('.close')!.click()
    // Closing only schedules the return of focus for the next tick. Focus moves to the title
    // before that, so the scheduled step finds it in a page that doesn't contain the opener and
    // does nothing.
    title.focus()
    await wait()
    expect(document.activeElement).toBe(title)
  })
})
