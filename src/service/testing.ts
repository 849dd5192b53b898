// Test helpers for the service modules and the pages that call them: reply builders, a recording
// transport, the contract table check, and a whole module replaced by mocks.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { stack } from '@/kit/router'
import { setStorage } from '@/kit/storage'
import { setTransport, type ApiReply } from './request'

export function okReply<T>(data: T): ApiReply<T> {
  return { status: true, code: 200, msg: 'success', data }
}

export function refusedReply(msg = '服务异常', code = 500): ApiReply<null> {
  return { status: false, code, msg, data: null }
}

/** a page's rows as the service pages them */
export function pagedReply<T>(rows: T[], totalPages = 1, extra: object = {}) {
  return okReply({ data: rows, totalPages, totalRecords: rows.length, ...extra })
}

export interface Sent {
  method: string
  url: URL
  headers: Headers
  body: string
}

/**
 * Replaces the network for the tests of one file: every request is recorded and answered with
 * `reply`; the token "10001=tok-abc" is stored and restarts are recorded instead of done.
 */
export function useRecordingTransport(reply: unknown = okReply({ echoed: true })) {
  const sent: Sent[] = []
  beforeEach(() => {
    sent.length = 0
    localStorage.clear()
    setStorage('token', '10001=tok-abc')
    vi.spyOn(stack, 'restartApp').mockImplementation(() => true)
    setTransport(async (input, init) => {
      const req = input instanceof Request ? input : new Request(input, init)
      sent.push({ method: req.method, url: new URL(req.url), headers: req.headers, body: await req.text() })
      return new Response(JSON.stringify(reply), { headers: { 'content-type': 'application/json' } })
    })
  })
  afterEach(() => {
    setTransport(null)
    vi.restoreAllMocks()
  })
  return sent
}

export const isSigned = (s: Sent) => ['token', 'timestamp', 'sign'].every((h) => s.headers.has(h))

/** module, function, path, form, signed */
export type ContractRow = [string, string, string, 'json' | 'query', boolean]

/**
 * The service's contract for some modules: every exported function has a row, and each posts to its
 * path in its form, signed or not, with the reply handed back unchanged.
 */
export function checkContract(modules: Record<string, Record<string, unknown>>, table: ContractRow[]): void {
  const reply = okReply({ echoed: true })
  const sent = useRecordingTransport(reply)
  type Fn = (args?: object) => Promise<unknown>
  const fn = (mod: string, name: string) => modules[mod][name] as Fn

  describe('service table', () => {
    it('names every function the modules export, and nothing more', () => {
      for (const [mod, exports] of Object.entries(modules)) {
        const functions = Object.keys(exports).filter((k) => typeof exports[k] === 'function')
        const rows = table.filter((r) => r[0] === mod).map((r) => r[1])
        expect(functions.sort(), mod).toEqual(rows.sort())
      }
    })

    it.each(table)('%s.%s posts to %s as %s, signed: %s', async (mod, name, path, form, signed) => {
      const args = { id: '7', note: 'a b&c=d' }
      await expect(fn(mod, name)(args)).resolves.toEqual(reply)
      expect(sent).toHaveLength(1)
      const [call] = sent
      expect(call.method).toBe('POST')
      expect(call.url.pathname).toBe(`${config.apiBase}${path.startsWith('/') ? path : `/${path}`}`)
      if (form === 'json') {
        expect(JSON.parse(call.body)).toEqual(args)
        expect([...call.url.searchParams]).toEqual([])
      } else {
        expect(Object.fromEntries(call.url.searchParams)).toEqual(args)
        expect(call.body).toBe('')
      }
      expect(isSigned(call)).toBe(signed)
    })
  })
}

/** every function of a service module replaced by a mock: `vi.mock(path, async (o) => mockService(await o()))` */
export function mockService<T extends object>(actual: T): T {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(actual)) out[k] = typeof v === 'function' ? vi.fn() : v
  return out as T
}
