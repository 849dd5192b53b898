// Builds the stand-in service: the endpoints of every domain, the file host, the built app and, for
// tests, the /__standin/ routes. Nothing listens here; main.ts does that.
import fastifyStatic from '@fastify/static'
import Fastify, { type FastifyInstance } from 'fastify'
import { createReadStream, existsSync } from 'node:fs'
import { join } from 'node:path'
import { appHeaders, type AppHosts } from './app-headers.ts'
import { compressText } from './compress.ts'
import { Pending, type Settings, type Standin } from './context.ts'
import { fileHost } from './files.ts'
import { passwordDecrypter } from './password.ts'
import * as domains from './routes/index.ts'
import { State } from './state.ts'
import { openStore } from './store.ts'
import testRoutes, { TEST_PREFIX } from './test-routes.ts'
import { API_PREFIX, CODE_FAIL, fail, MSG_FAULT } from './wire.ts'

export interface BuildOptions {
  signKey: string
  /** PKCS#8, base64 DER: decrypts sign-in passwords */
  privateKeyB64?: string
  smsCode?: string
  testRoutes?: boolean
  /** the built app, served at / */
  appDir?: string
  /** the app's settings that name other addresses: the built app's security policy allows them */
  appHosts?: AppHosts
  installed?: Settings['installed']
  /** the folder of the data file and the stored files; none: a fresh store in memory */
  dataDir?: string
}

export type Domain = (app: FastifyInstance) => void

const allDomains: Record<string, Domain> = domains

export async function buildApp(opts: BuildOptions): Promise<FastifyInstance> {
  if (!opts.signKey) throw new Error('the signing constant is missing')
  const app = Fastify({ logger: false })

  // a data file the stand-in cannot read stops it here, before anything listens
  const state = new State(undefined, openStore(opts.dataDir))
  const pending = new Pending()
  const standin: Standin = {
    state,
    pending,
    endpoints: new Map(),
    settings: {
      signKey: opts.signKey,
      smsCode: opts.smsCode ?? '123456',
      installed: opts.installed ?? { versionCode: 3108, versionName: '3.1.08' },
      decryptPassword: passwordDecrypter(opts.privateKeyB64),
    },
    reset() {
      pending.endAll()
      state.reset()
    },
  }
  app.decorate('standin', standin)
  // held-back replies would keep close() waiting for ever
  app.addHook('preClose', async () => pending.endAll())
  app.addHook('onClose', async () => state.close())
  // whatever a call changed is on disk before its reply goes out (the endpoints commit before
  // this; it is for the test routes and anything else that changes state)
  app.addHook('onSend', async (_req, _reply, payload) => {
    state.commit()
    return payload
  })

  acceptEmptyJson(app)
  compressText(app)
  app.setErrorHandler((error: { statusCode?: number; message?: string }, req, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : CODE_FAIL
    if (status >= 500) console.error(`[standin] ${req.method} ${req.url} failed:`, error)
    if (req.url.startsWith(`${API_PREFIX}/`))
      return reply.code(status).send(fail(status >= 500 ? MSG_FAULT : '请求参数错误', status))
    return reply.code(status).send({ error: error.message })
  })

  for (const register of Object.values(allDomains)) register(app)
  if (opts.testRoutes) testRoutes(app)
  await fileHost(app)

  const appIndex = opts.appDir && join(opts.appDir, 'index.html')
  if (opts.appDir) serveAppHeaders(app, opts.appHosts ?? {})
  if (opts.appDir) await app.register(fastifyStatic, { root: opts.appDir, prefix: '/', decorateReply: false })
  else
    app.get('/', async (_req, reply) =>
      reply
        .type('text/plain; charset=utf-8')
        .send('Velquin stand-in service. Start it with --serve-app to serve dist/.'),
    )

  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0]
    if (path.startsWith(`${API_PREFIX}/`)) {
      console.warn(`[standin] no endpoint ${req.method} ${path}`)
      return reply.code(404).send(fail('接口不存在', 404))
    }
    const isPage =
      (req.method === 'GET' || req.method === 'HEAD') &&
      !path.startsWith('/files/') &&
      !path.startsWith(`${TEST_PREFIX}/`)
    if (appIndex && isPage && existsSync(appIndex))
      return reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-cache')
        .send(createReadStream(appIndex))
    return reply.code(404).send({ error: `not found: ${req.method} ${path}` })
  })

  return app
}

/** the built app's pages and files go out with its security headers; the service and file host do not */
function serveAppHeaders(app: FastifyInstance, hosts: AppHosts): void {
  app.addHook('onSend', async (req, reply, payload) => {
    const path = req.url.split('?')[0]
    const own = [`${API_PREFIX}/`, '/files/', `${TEST_PREFIX}/`].some((prefix) => path.startsWith(prefix))
    // a HEAD is answered as its GET would be, headers and all
    if ((req.method !== 'GET' && req.method !== 'HEAD') || own) return payload
    reply.headers(appHeaders(hosts, `${req.protocol}://${req.host}`))
    return payload
  })
}

/** a JSON call without a body (the client sends none when a function takes no arguments) has no arguments */
function acceptEmptyJson(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error')
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    if (String(body).trim() === '') return done(null, undefined)
    return parse(req, body as string, done)
  })
}
