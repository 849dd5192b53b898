// One stand-in per test worker, so that a test resetting the stand-in or setting a fault for every
// client never reaches the tests running beside it. Worker N talks to the one on E2E_PORT + N.
import type { FullConfig } from '@playwright/test'
import { spawn, type ChildProcess } from 'node:child_process'
import { availableParallelism } from 'node:os'

export const BASE_PORT = Number(process.env.E2E_PORT || 4310)

/**
 * Workers side by side: E2E_WORKERS, else one for every two cores, at most eight. Each runs a
 * browser, its stand-in and, in the drill, ten pages at once.
 */
export function workerCount(): number {
  const asked = Number(process.env.E2E_WORKERS)
  if (Number.isInteger(asked) && asked > 0) return asked
  return Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2)))
}

/** the address of this worker's stand-in (the first one's outside a worker) */
export function workerBaseURL(): string {
  return `http://127.0.0.1:${BASE_PORT + Number(process.env.TEST_PARALLEL_INDEX ?? 0)}`
}

const START_MS = 60_000

function start(port: number): { child: ChildProcess; ready: Promise<void> } {
  // tsx itself, not npx: stopping npx would leave the server holding the port
  const child = spawn(
    'node_modules/.bin/tsx',
    ['standin/main.ts', '--serve-app', '--app-dir', process.env.E2E_DIST || 'dist', '--port', String(port)],
    { env: { ...process.env, STANDIN_TEST: '1' }, stdio: ['ignore', 'pipe', 'pipe'] },
  )
  let output = ''
  child.stdout!.on('data', (chunk) => (output += chunk))
  child.stderr!.on('data', (chunk) => {
    output += chunk
    process.stderr.write(`[stand-in ${port}] ${chunk}`)
  })
  // ready once it says it listens: a server of someone else's already on the port must not pass
  const ready = new Promise<void>((resolve, reject) => {
    const late = setTimeout(
      () => reject(new Error(`no stand-in on port ${port} after ${START_MS} ms:\n${output}`)),
      START_MS,
    )
    child.stdout!.on('data', () => {
      if (output.includes('Velquin is running at')) {
        clearTimeout(late)
        resolve()
      }
    })
    child.once('exit', (code) => {
      clearTimeout(late)
      reject(new Error(`the stand-in on port ${port} stopped (${code}):\n${output}`))
    })
  })
  return { child, ready }
}

async function stop(child: ChildProcess) {
  if (child.exitCode !== null || child.signalCode !== null) return
  const gone = new Promise((resolve) => child.once('exit', resolve))
  child.kill('SIGTERM')
  const late = setTimeout(() => child.kill('SIGKILL'), 5_000)
  await gone
  clearTimeout(late)
}

export default async function startStandIns(config: FullConfig) {
  // config.workers holds a --workers given on the command line too
  const servers = Array.from({ length: config.workers }, (_, i) => start(BASE_PORT + i))
  const stopAll = () => Promise.all(servers.map((s) => stop(s.child)))
  try {
    await Promise.all(servers.map((s) => s.ready))
  } catch (error) {
    await stopAll()
    throw error
  }
  return async () => {
    await stopAll()
  }
}
