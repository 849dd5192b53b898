// The stand-in's whole memory: users and their tokens, what the test routes set (version scenario,
// faults), the recent calls, and the domain modules' own state. Users, tokens and the domain state
// are kept in the store: commit() writes what changed since the last one, and a stand-in started on
// the same store reads them back. reset() puts it back to the seed.
import { randomBytes } from 'node:crypto'
import seedUsers from './data/users.json' with { type: 'json' }
import {
  DataFileError,
  openStore,
  type Changes,
  type FileBox,
  type Kind,
  type Rows,
  type Store,
} from './store.ts'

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

/** the users by id; a user looked up may be changed in place, so each one read is written back */
class UserMap extends Map<string, User> {
  readonly read = new Set<string>()

  override get(id: string): User | undefined {
    const user = super.get(id)
    if (user) this.read.add(id)
    return user
  }

  override set(id: string, user: User): this {
    this.read.add(id)
    return super.set(id, user)
  }
}

export class State {
  readonly users = new UserMap()
  readonly faults = new Map<string, Fault>()
  readonly calls = new Map<string, CallRecord[]>()
  version: VersionScenario = 'latest'
  /** uploaded pictures and exported sheets, kept beside the data file */
  readonly files: FileBox
  private readonly tokens = new Map<string, { userId: string; revoked: boolean }>()
  private readonly domain = new Map<string, unknown>()
  /** what the store holds, by kind and key, to write only what changed */
  private readonly written: Record<Kind, Map<string, string>> = {
    users: new Map(),
    tokens: new Map(),
    slots: new Map(),
  }
  private readonly touchedTokens = new Set<string>()
  private readonly touchedSlots = new Set<string>()
  private nextUserId = 1
  private nextMobile = 1

  constructor(
    private readonly seed: readonly User[] = seedUsers,
    private readonly store: Store = openStore(),
  ) {
    this.files = store.files
    try {
      const rows = store.load()
      if (rows) this.restore(rows)
      else this.reset()
    } catch (error) {
      store.close()
      throw error
    }
  }

  reset(): void {
    this.store.clear()
    for (const kept of Object.values(this.written)) kept.clear()
    this.users.clear()
    this.users.read.clear()
    this.faults.clear()
    this.calls.clear()
    this.tokens.clear()
    this.touchedTokens.clear()
    this.domain.clear()
    this.touchedSlots.clear()
    this.version = 'latest'
    for (const user of this.seed) this.users.set(user.id, { ...user })
    this.nextUserId = Math.max(10000, ...this.seed.map((u) => Number(u.id) || 0)) + 1
    this.nextMobile = 1
    this.commit()
  }

  /**
   * Writes every user, token and domain value that changed since the last commit, in one
   * transaction: on disk when it returns, or nothing of it when it throws.
   */
  commit(): void {
    const changes: Changes = { users: new Map(), tokens: new Map(), slots: new Map() }
    const note = (kind: Kind, key: string, value: unknown) => {
      const text = value === undefined ? null : JSON.stringify(value, keep)
      if (text !== (this.written[kind].get(key) ?? null)) changes[kind].set(key, text)
    }
    for (const id of this.users.read) note('users', id, Map.prototype.get.call(this.users, id))
    for (const token of this.touchedTokens) note('tokens', token, this.tokens.get(token))
    for (const key of this.touchedSlots) note('slots', key, this.domain.get(key))
    if (changes.users.size + changes.tokens.size + changes.slots.size > 0) this.store.commit(changes)
    for (const kind of Object.keys(changes) as Kind[])
      for (const [key, text] of changes[kind])
        if (text === null) this.written[kind].delete(key)
        else this.written[kind].set(key, text)
    this.users.read.clear()
    this.touchedTokens.clear()
    this.touchedSlots.clear()
  }

  close(): void {
    this.store.close()
  }

  private restore(rows: Rows): void {
    const read = <T>(kind: Kind, key: string, text: string): T => {
      try {
        return JSON.parse(text, revive) as T
      } catch {
        throw new DataFileError(`is damaged (the ${kind} row ${key} is not readable)`, this.store.where)
      }
    }
    for (const [id, text] of rows.users) {
      this.users.set(id, read<User>('users', id, text))
      this.written.users.set(id, text)
    }
    for (const [token, text] of rows.tokens) {
      this.tokens.set(token, read('tokens', token, text))
      this.written.tokens.set(token, text)
    }
    for (const [key, text] of rows.slots) {
      this.domain.set(key, read('slots', key, text))
      this.written.slots.set(key, text)
    }
    this.users.read.clear()
    const ids = [...this.users.keys(), ...this.seed.map((u) => u.id)].map((id) => Number(id) || 0)
    this.nextUserId = Math.max(10000, ...ids) + 1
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
    return this.found([...this.users.values()].find((u) => u.mobile === mobile))
  }

  userByLoginName(loginName: string): User | undefined {
    return this.found([...this.users.values()].find((u) => u.loginName === loginName))
  }

  /** a new token for the user; the user's earlier tokens now answer "signed in elsewhere" */
  issueToken(userId: string): string {
    if (!this.users.has(userId)) throw new Error(`no user ${userId}`)
    for (const [token, entry] of this.tokens)
      if (entry.userId === userId && !entry.revoked) {
        entry.revoked = true
        this.touchedTokens.add(token)
      }
    // hex only: the app keeps "<userId>=<token>" and splits at "="
    const token = randomBytes(16).toString('hex')
    this.tokens.set(token, { userId, revoked: false })
    this.touchedTokens.add(token)
    return token
  }

  /** log-out: the user's tokens become unknown */
  dropTokens(userId: string): void {
    for (const [token, entry] of this.tokens)
      if (entry.userId === userId) {
        this.tokens.delete(token)
        this.touchedTokens.add(token)
      }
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

  // a value handed out may be changed in place before the reply: it is written at the next commit
  private slot<T>(key: string, init: () => T): T {
    if (!this.domain.has(key)) this.domain.set(key, init())
    this.touchedSlots.add(key)
    return this.domain.get(key) as T
  }

  private found(user: User | undefined): User | undefined {
    if (user) this.users.read.add(user.id)
    return user
  }

  private freeMobile(): string {
    let mobile: string
    do mobile = `139${String(this.nextMobile++).padStart(8, '0')}`
    while (this.userByMobile(mobile))
    return mobile
  }
}

/** Sets and Maps, which the domain modules keep, written as tagged JSON and read back as such */
function keep(_key: string, value: unknown): unknown {
  if (value instanceof Set) return { $set: [...value] }
  if (value instanceof Map) return { $map: [...value] }
  return value
}

function revive(_key: string, value: unknown): unknown {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return value
  const keys = Object.keys(value)
  if (keys.length !== 1) return value
  if (keys[0] === '$set') return new Set((value as { $set: unknown[] }).$set)
  if (keys[0] === '$map') return new Map((value as { $map: [unknown, unknown][] }).$map)
  return value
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
