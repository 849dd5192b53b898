/*
 * Checks which addresses frameSource turns into a full url for a frame, and which it answers with
 * null.
 */
import { describe, expect, it } from 'vitest'
import { frameSource } from './web-view'

const BASE = 'https://app.example.cn/index.html#/pages/my/help/services'

describe('frameSource', () => {
  // The rows expect a match on the whole origin, not on leading text: an entry ending in `/other`
  // still admits `/c`, while `chat.example.cn.evil.cn` and the http variant give null. A data: url
  // gives null even when the list holds that very text.
  it.each([
    [
      '/files/service/chat.html',
      ['/files/service/chat.html'],
      'https://app.example.cn/files/service/chat.html',
    ],
    ['https://chat.example.cn/c?k=1', ['https://chat.example.cn'], 'https://chat.example.cn/c?k=1'],
    ['https://chat.example.cn/c', ['https://chat.example.cn/other'], 'https://chat.example.cn/c'],
    ['https://evil.example.cn/c', ['https://chat.example.cn'], null],
    ['https://chat.example.cn.evil.cn/c', ['https://chat.example.cn'], null],
    ['http://chat.example.cn/c', ['https://chat.example.cn'], null],
    ['javascript:alert(1)', ['https://chat.example.cn'], null],
    ['data:text/html,<b>x</b>', ['data:text/html,<b>x</b>'], null],
    ['', [''], null],
    ['https://chat.example.cn/c', [], null],
    ['http://[bad', ['http://[bad'], null],
  ])('%j on %j → %j', (src, origins, expected) => expect(frameSource(src, origins, BASE)).toBe(expected))
})
