// Starts the stand-in: npx tsx standin/main.ts [--port N] [--serve-app [--app-dir DIR]] [--reset]
// Settings come from the environment, then .env.local, then .env (the environment wins).
// What students do is kept in STANDIN_DATA (default .standin-data/); with STANDIN_TEST=1 and no
// STANDIN_DATA each run starts on a fresh store in memory. --reset starts from the sample data again.
import { existsSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseArgs } from 'node:util'
import { buildApp } from './app.ts'
import { DataFileError, removeData } from './store.ts'

const root = fileURLToPath(new URL('..', import.meta.url))
for (const file of ['.env.local', '.env']) {
  const path = join(root, file)
  if (existsSync(path)) process.loadEnvFile(path)
}

function stop(message: string): never {
  console.error(message)
  process.exit(1)
}

let cli: { port?: string; 'serve-app'?: boolean; 'app-dir'?: string; reset?: boolean }
try {
  cli = parseArgs({
    options: {
      port: { type: 'string' },
      'serve-app': { type: 'boolean' },
      'app-dir': { type: 'string' },
      reset: { type: 'boolean' },
    },
  }).values
} catch (error) {
  stop(
    `${(error as Error).message}\nusage: tsx standin/main.ts [--port N] [--serve-app [--app-dir DIR]] [--reset]`,
  )
}

const env = process.env
const signKey = env.VITE_SIGN_KEY ?? ''
if (!signKey) stop('VITE_SIGN_KEY is not set (see .env)')
const host = env.STANDIN_HOST || '127.0.0.1'
const port = Number(cli.port ?? env.PORT ?? env.STANDIN_PORT ?? 4173)
if (!Number.isInteger(port) || port < 0 || port > 65535)
  stop(`not a port: ${cli.port ?? env.PORT ?? env.STANDIN_PORT}`)
const smsCode = env.STANDIN_SMS_CODE || '123456'

const appDir = cli['serve-app'] ? join(root, cli['app-dir'] ?? 'dist') : undefined
if (appDir && !existsSync(join(appDir, 'index.html')))
  stop(`${appDir}/index.html is missing: run \`npm run build\` first`)

const testRoutes = env.STANDIN_TEST === '1'
// browser tests and the dev server start clean each run unless a folder is named
const dataDir = env.STANDIN_DATA
  ? resolve(root, env.STANDIN_DATA)
  : testRoutes
    ? undefined
    : join(root, '.standin-data')
if (cli.reset && dataDir) removeData(dataDir)

const app = await buildApp({
  signKey,
  privateKeyB64: env.STANDIN_PRIVATE_KEY || undefined,
  smsCode,
  testRoutes,
  dataDir,
  appDir,
  appHosts: {
    apiBase: env.VITE_API_BASE,
    fileHosts: [env.VITE_FILE_HOST, env.VITE_STATIC_HOST].filter((h): h is string => !!h),
    onlineServiceUrl: env.VITE_ONLINE_SERVICE_URL,
  },
  installed: {
    versionCode: Number(env.VITE_APP_VERSION_CODE) || 3108,
    versionName: env.VITE_APP_VERSION_NAME || '3.1.08',
  },
}).catch((error: unknown) => {
  if (error instanceof DataFileError) stop(error.message)
  throw error
})

try {
  await app.listen({ host, port })
} catch (error) {
  stop(`cannot listen on ${host}:${port}: ${(error as Error).message}`)
}

const listening = (app.server.address() as AddressInfo).port
console.log(`Velquin is running at http://${host.includes(':') ? `[${host}]` : host}:${listening}/`)
console.log(`SMS code for every scene (no SMS is sent): ${smsCode}`)
console.log(
  dataDir
    ? `Data kept in ${dataDir}${cli.reset ? ' (started again from the sample data)' : ''}`
    : 'Data kept in memory only (STANDIN_TEST=1): gone when it stops',
)

let closing = false
for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.on(signal, () => {
    if (closing) process.exit(1) // a second signal: stop waiting
    closing = true
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    )
  })
