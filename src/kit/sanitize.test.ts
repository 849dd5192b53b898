// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  it.each([
    ['<p>第一条<b>加粗</b></p>', '<p>第一条<b>加粗</b></p>'],
    ['<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['<script>alert(1)</script><p>ok</p>', '<p>ok</p>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    [
      '<a href="https://example.org/a">x</a>',
      '<a href="https://example.org/a" target="_blank" rel="noopener noreferrer">x</a>',
    ],
    ['<iframe src="https://evil"></iframe><p>t</p>', '<p>t</p>'],
    ['<form action="/x"><input name="p"></form>', ''],
    ['<p style="color:red">c</p>', '<p style="color:red">c</p>'],
  ])('%s', (input, out) => expect(sanitizeHtml(input)).toBe(out))

  // service HTML may not lie over the app's own controls
  it.each([
    ['fixed', '<div style="position:fixed;inset:0;z-index:9999">登录已过期</div>'],
    ['absolute', '<p style="color: red; position: absolute; top: 0">c</p>'],
    ['sticky', '<p style="position:sticky;top:0">c</p>'],
    ['upper case and !important', '<p style="POSITION: FIXED !important">c</p>'],
    ['an escaped name', '<p style="p\\osition: fixed">c</p>'],
    ['a variable', '<p style="position: var(--p)">c</p>'],
    ['inside an svg', '<svg><rect style="position:fixed" width="10" height="10"></rect></svg>'],
  ])('drops a position that lifts content out of the text: %s', (_, html) => {
    const box = document.createElement('div')
    box.innerHTML = sanitizeHtml(html)
    const styled = [...box.querySelectorAll<HTMLElement>('*')]
    expect(styled.map((el) => el.style.position).filter((p) => p !== '')).toEqual([])
    expect(box.textContent).toBe(new DOMParser().parseFromString(html, 'text/html').body.textContent)
  })

  it.each([
    ['<p style="position: relative; top: 2px">c</p>', 'relative'],
    ['<p style="color: red; position: fixed">c</p>', ''],
  ])('keeps the rest of the style: %s', (html, position) => {
    const box = document.createElement('div')
    box.innerHTML = sanitizeHtml(html)
    const p = box.querySelector('p')!
    expect(p.style.position).toBe(position)
    expect(p.style.color || p.style.top).not.toBe('')
  })

  it('a style of nothing but the position goes whole', () => {
    expect(sanitizeHtml('<p style="position:fixed">c</p>')).toBe('<p>c</p>')
  })

  it.each([[null], [undefined], [42], ['']])('%j gives ""', (v) => expect(sanitizeHtml(v)).toBe(''))
})
