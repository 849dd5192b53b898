// What every part of the stand-in shares, hung on the Fastify instance as `app.standin`.
import type { State } from './state.ts'

export interface Settings {
  signKey: string
  /** the SMS code accepted for every scene */
  smsCode: string
  /** the installed build, as the app's settings name it */
  installed: { versionCode: number; versionName: string }
  /** the plain text of a password the app encrypted with the public key; null when it cannot */
  decryptPassword(cipherB64: string): string | null
}

export interface EndpointInfo {
  form: 'query' | 'json'
  auth: boolean | 'optional'
}

/**
 * Replies held back by a fault (delayed or hung). Ending them lets reset and close finish: a delayed
 * reply is answered at once, a hung one has its connection dropped.
 */
export class Pending {
  private readonly waiting = new Set<() => void>()

  /** resolves after ms, or earlier when ended */
  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer)
        this.waiting.delete(done)
        resolve()
      }
      const timer = setTimeout(done, ms)
      this.waiting.add(done)
    })
  }

  /** resolves only when ended */
  untilEnded(): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        this.waiting.delete(done)
        resolve()
      }
      this.waiting.add(done)
    })
  }

  get size(): number {
    return this.waiting.size
  }

  endAll(): void {
    for (const done of [...this.waiting]) done()
  }
}

export interface Standin {
  state: State
  settings: Settings
  pending: Pending
  /** every endpoint registered, by its canonical path (without the /api prefix) */
  endpoints: Map<string, EndpointInfo>
  /** state back to the seed; held-back replies are ended */
  reset(): void
}

declare module 'fastify' {
  interface FastifyInstance {
    standin: Standin
  }
}
