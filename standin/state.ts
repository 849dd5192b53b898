// The stand-in's whole memory: users and their tokens, what the test routes set (version scenario,
// faults), the recent calls, and the domain modules' own state. reset() puts it back to the seed.
import { randomBytes } from 'node:crypto'
import seedUsers from './data/users.json' with { type: 'json' }

export interface User {
  id: string
  /** account name; empty until the user sets it */
  loginName: string
  mobile: string
  realName: string
  /** "1" male, "2" female, "" unknown */
  sex: string
  provinceCode: string
  provinceName: string
  schoolId: string
  schoolName: string
  password: string
}

export type NewUser = Partial<Omit<User, 'id'>>

export const VERSION_SCENARIOS = ['latest', 'none', 'wgt-silent', 'wgt', 'installer'] as const
export type VersionScenario = (typeof VERSION_SCENARIOS)[number]

export const FAULT_KINDS = ['status-false', 'code', 'http500', 'broken', 'delay', 'hang'] as const
export type FaultKind = (typeof FAULT_KINDS)[number]

export interface Fault {
  kind: FaultKind
  code?: number
  ms?: number
  msg?: string
  /** calls still to be hit; undefined: until cleared */
  times?: number
  /** only calls that carry this client header (tests side by side); undefined: every call */
  client?: string
}

/** a fault set for this path applies to every endpoint */
export const ANY_PATH = '*'

export interface CallRecord {
  path: string
  at: number
  form: 'query' | 'json'
  /** all three signature headers were sent */
  signed: boolean
  headers: { token: boolean; timestamp: boolean; sign: boolean }
  args: unknown
  /** the test client that sent it ("" for none) */
  client: string
}

export type TokenLookup = { status: 'valid'; user: User } | { status: 'revoked' } | { status: 'unknown' }

const CALLS_KEPT_PER_PATH = 100

export class UserConflict extends Error {
  constructor(field: 'mobile' | 'loginName', value: string) {
    super(`a user with ${field} ${value} exists`)
    this.name = 'UserConflict'
  }
}

export class State {
  readonly users = new Map<string, User>()
  readonly faults = new Map<string, Fault>()
  readonly calls = new Map<string, CallRecord[]>()
  version: VersionScenario = 'latest'
  private readonly tokens = new Map<string, { userId: string; revoked: boolean }>()
  private readonly domain = new Map<string, unknown>()
  private nextUserId = 1
  private nextMobile = 1

  constructor(private readonly seed: readonly User[] = seedUsers) {
    this.reset()
  }

  reset(): void {
    this.users.clear()
    this.faults.clear()
    this.calls.clear()
    this.tokens.clear()
    this.domain.clear()
    this.version = 'latest'
    for (const user of this.seed) this.users.set(user.id, { ...user })
    this.nextUserId = Math.max(10000, ...this.seed.map((u) => Number(u.id) || 0)) + 1
    this.nextMobile = 1
  }

  // ---- users and tokens

  addUser(fields: NewUser = {}): User {
    const given = Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined))
    const id = String(this.nextUserId)
    const user: User = {
      id,
      loginName: `student${id}`,
      mobile: fields.mobile ?? this.freeMobile(),
      realName: '李华',
      sex: '1',
      provinceCode: '370000',
      provinceName: '山东省',
      schoolId: '3701002',
      schoolName: '济南外国语学校',
      password: 'Velquin2026',
      ...given,
    }
    if (this.userByMobile(user.mobile)) throw new UserConflict('mobile', user.mobile)
    if (user.loginName && this.userByLoginName(user.loginName))
      throw new UserConflict('loginName', user.loginName)
    this.nextUserId++
    this.users.set(id, user)
    return user
  }

  userByMobile(mobile: string): User | undefined {
    return [...this.users.values()].find((u) => u.mobile === mobile)
  }

  userByLoginName(loginName: string): User | undefined {
    return [...this.users.values()].find((u) => u.loginName === loginName)
  }

  /** a new token for the user; the user's earlier tokens now answer "signed in elsewhere" */
  issueToken(userId: string): string {
    if (!this.users.has(userId)) throw new Error(`no user ${userId}`)
    for (const entry of this.tokens.values()) if (entry.userId === userId) entry.revoked = true
    // hex only: the app keeps "<userId>=<token>" and splits at "="
    const token = randomBytes(16).toString('hex')
    this.tokens.set(token, { userId, revoked: false })
    return token
  }

  /** log-out: the user's tokens become unknown */
  dropTokens(userId: string): void {
    for (const [token, entry] of this.tokens) if (entry.userId === userId) this.tokens.delete(token)
  }

  lookupToken(token: string): TokenLookup {
    const entry = this.tokens.get(token)
    const user = entry && this.users.get(entry.userId)
    if (!entry || !user) return { status: 'unknown' }
    return entry.revoked ? { status: 'revoked' } : { status: 'valid', user }
  }

  // ---- the domain modules' state

  /** the user's value under key, created by init on first use; mutate it in place */
  perUser<T>(userId: string, key: string, init: () => T): T {
    return this.slot(`user:${userId}:${key}`, init)
  }

  /** a value shared by all users under key, created by init on first use */
  shared<T>(key: string, init: () => T): T {
    return this.slot(`shared:${key}`, init)
  }

  // ---- what the test routes and the wire see (passwords never kept in the call log)

  recordCall(call: CallRecord): void {
    const list = this.calls.get(call.path) ?? []
    list.push({ ...call, args: redact(call.args) })
    if (list.length > CALLS_KEPT_PER_PATH) list.shift()
    this.calls.set(call.path, list)
  }

  /** sets a fault on path (for one client's calls when it names one) */
  setFault(path: string, fault: Fault): void {
    this.faults.set(faultKey(path, fault.client), fault)
  }

  /** clears the faults of one client, or all of them */
  clearFaults(client?: string): void {
    if (client === undefined) this.faults.clear()
    else for (const [key, fault] of this.faults) if (fault.client === client) this.faults.delete(key)
  }

  /**
   * The fault that applies to this call of path, counting it against the fault's times: the
   * client's own before everyone's, the path's before "*".
   */
  takeFault(path: string, client = ''): Fault | undefined {
    const keys = [
      ...(client ? [faultKey(path, client), faultKey(ANY_PATH, client)] : []),
      faultKey(path),
      faultKey(ANY_PATH),
    ]
    const key = keys.find((k) => this.faults.has(k))
    if (key === undefined) return undefined
    const fault = this.faults.get(key)!
    if (fault.times !== undefined && --fault.times <= 0) this.faults.delete(key)
    return fault
  }

  private slot<T>(key: string, init: () => T): T {
    if (!this.domain.has(key)) this.domain.set(key, init())
    return this.domain.get(key) as T
  }

  private freeMobile(): string {
    let mobile: string
    do mobile = `139${String(this.nextMobile++).padStart(8, '0')}`
    while (this.userByMobile(mobile))
    return mobile
  }
}

function faultKey(path: string, client?: string): string {
  return client ? `${client} ${path}` : path
}

/** the call log keeps no password: each password-like field is replaced by its length */
function redact<T>(args: T): T {
  if (!args || typeof args !== 'object' || Array.isArray(args)) return args
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(args))
    out[k] = /pass|pwd/i.test(k) ? `<${String(v ?? '').length} characters>` : v
  return out as T
}
