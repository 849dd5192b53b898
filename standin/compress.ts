// Gzip for the built app and other text the file host serves, as a real web server would: without
// it the start page's load time (and its Lighthouse score) would be measured on raw bytes.
import type { FastifyInstance } from 'fastify'
import { Readable } from 'node:stream'
import { createGzip, gzipSync } from 'node:zlib'

const COMPRESSIBLE = /^(text\/|application\/(javascript|json|xml|manifest\+json)|image\/svg\+xml)/

export function compressText(app: FastifyInstance): void {
  app.addHook('onSend', async (req, reply, payload) => {
    if (req.method !== 'GET' || reply.statusCode !== 200 || reply.hasHeader('content-encoding'))
      return payload
    if (!/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) return payload
    if (!COMPRESSIBLE.test(String(reply.getHeader('content-type') ?? ''))) return payload
    const body =
      typeof payload === 'string' || Buffer.isBuffer(payload)
        ? gzipSync(payload)
        : payload instanceof Readable
          ? payload.pipe(createGzip())
          : undefined
    if (body === undefined) return payload
    reply.removeHeader('content-length')
    reply.header('content-encoding', 'gzip')
    reply.header('vary', 'accept-encoding')
    return body
  })
}
