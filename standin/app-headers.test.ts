// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy } from './app-headers.ts'

const ORIGIN = 'http://127.0.0.1:4173'

/** the policy as directive → sources */
function directives(policy: string): Record<string, string[]> {
  // Splits the policy at "; " and each directive at its spaces, so the first word becomes the key
  // and the rest its sources. Two directives of one name would collapse into the later one.
  return Object.fromEntries(
    policy.split('; ').map((d) => {
      const [name, ...sources] = d.split(' ')
      return [name, sources]
    }),
  )
}

describe('content security policy', () => {
  // Both '/files' settings resolve to the own origin and become one 'self', because the list drops
  // duplicates. In the last row the URL parser already turns the blank into %20, and source() then
  // encodes the semicolon as %3B, so the address stays a single source.
  it.each([
    {
      name: 'the development settings: everything on the own origin',
      hosts: {
        apiBase: '/api',
        fileHosts: ['/files', '/files'],
        onlineServiceUrl: '/files/service/chat.html',
      },
      img: ["'self'", 'data:', 'blob:'],
      connect: ["'self'"],
      frame: [`${ORIGIN}/files/service/chat.html`],
    },
    {
      name: 'a deployment with its own hosts',
      hosts: {
        apiBase: 'https://api.example.cn/app',
        fileHosts: ['https://img.example.cn/files', 'https://static.example.cn'],
        onlineServiceUrl: 'https://kefu.example.cn/chat/index.html?channel=app#top',
      },
      img: ["'self'", 'https://img.example.cn', 'https://static.example.cn', 'data:', 'blob:'],
      connect: ["'self'", 'https://api.example.cn', 'https://img.example.cn', 'https://static.example.cn'],
      frame: ['https://kefu.example.cn/chat/index.html'],
    },
    {
      name: 'no online service and a host that is no web address',
      hosts: { fileHosts: ['javascript:alert(1)', 'ftp://files.example.cn'], onlineServiceUrl: '' },
      img: ["'self'", 'data:', 'blob:'],
      connect: ["'self'"],
      frame: ["'none'"],
    },
    {
      name: 'an address that tries to add a directive',
      hosts: { onlineServiceUrl: 'https://kefu.example.cn/a;script-src *' },
      img: ["'self'", 'data:', 'blob:'],
      connect: ["'self'"],
      frame: ['https://kefu.example.cn/a%3Bscript-src%20*'],
    },
  ])('$name', ({ hosts, img, connect, frame }) => {
    const policy = directives(contentSecurityPolicy(hosts, ORIGIN))
    // Compared as a whole list, so one extra script source from any of the settings would fail the
    // row.
    expect(policy['script-src']).toEqual(["'self'"])
    expect(policy['default-src']).toEqual(["'self'"])
    expect(policy['object-src']).toEqual(["'none'"])
    expect(policy['img-src']).toEqual(img)
    // Media and font sources follow from the picture list: media lacks data:, fonts lack both
    // data: and blob:, and the order of the hosts stays the same.
    expect(policy['media-src']).toEqual(img.filter((s) => s !== 'data:'))
    expect(policy['font-src']).toEqual(img.filter((s) => s !== 'data:' && s !== 'blob:'))
    expect(policy['connect-src']).toEqual(connect)
    expect(policy['frame-src']).toEqual(frame)
  })
})
