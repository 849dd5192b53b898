// Signed calls to a stand-in built in a test, as the app would send them.
import type { FastifyInstance } from 'fastify'
import { signature } from './signing.ts'
import type { Reply } from './wire.ts'

export function signedCaller(app: () => FastifyInstance, token: () => string, signKey: string) {
  return async <T = unknown>(path: string, args: object = {}, form: 'json' | 'query' = 'json') => {
    const timestamp = Date.now()
    const res = await app().inject({
      method: 'POST',
      url: `/api${path}`,
      headers: { token: token(), timestamp: String(timestamp), sign: signature(timestamp, token(), signKey) },
      ...(form === 'query'
        ? { query: Object.fromEntries(Object.entries(args).map(([k, v]) => [k, String(v)])) }
        : { payload: args }),
    })
    return res.json() as Reply<T>
  }
}
