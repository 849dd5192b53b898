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

  it.each([[null], [undefined], [42], ['']])('%j gives ""', (v) => expect(sanitizeHtml(v)).toBe(''))
})
