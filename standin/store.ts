// Where the stand-in's state lives between runs: one SQLite file (WAL) holding users, tokens and the
// domain modules' values as JSON rows, and a folder beside it for uploaded pictures and exported
// sheets. Without a data folder both live in memory, which is what tests want.
import Database from 'better-sqlite3'
import { closeSync, existsSync, fsyncSync, mkdirSync, openSync, readdirSync, readFileSync } from 'node:fs'
import { renameSync, rmSync, unlinkSync, writeSync } from 'node:fs'
import { join } from 'node:path'

/** the layout this stand-in reads and writes; a file of any other layout is refused at start */
export const LAYOUT = 1
export const DB_FILE = 'standin.db'
export const FILES_FOLDER = 'files'
export const RESET_HINT = 'npm start -- --reset'

/** a data file the stand-in cannot start from; the message says what, which file and how to reset */
export class DataFileError extends Error {
  constructor(problem: string, file: string) {
    super(
      `The stand-in's data file ${file} ${problem}.\n` +
        `To start again from the sample data (what the file holds is lost): ${RESET_HINT}\n` +
        `or start it on another data folder: STANDIN_DATA=<folder> npm start`,
    )
    this.name = 'DataFileError'
  }
}

export type Kind = 'users' | 'tokens' | 'slots'
const KINDS: readonly Kind[] = ['users', 'tokens', 'slots']

/** every row of one kind: key → JSON text */
export type Rows = Record<Kind, Map<string, string>>

/** what one commit writes: a JSON text per key, or null to delete the row */
export type Changes = Record<Kind, Map<string, string | null>>

export interface FileBox {
  put(name: string, bytes: Buffer): void
  get(name: string): Buffer | undefined
  delete(name: string): void
  clear(): void
}

export interface Store {
  /** where it lives, for messages ("memory" for none) */
  readonly where: string
  /** every row, or null when the store holds nothing yet (a new file) */
  load(): Rows | null
  /** all changes in one transaction, on disk when it returns */
  commit(changes: Changes): void
  /** every row and file gone */
  clear(): void
  readonly files: FileBox
  close(): void
}

const SCHEMA = `
  CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
  CREATE TABLE users (key TEXT PRIMARY KEY, value TEXT NOT NULL);
  CREATE TABLE tokens (key TEXT PRIMARY KEY, value TEXT NOT NULL);
  CREATE TABLE slots (key TEXT PRIMARY KEY, value TEXT NOT NULL);
`

/** a store in the data folder, or in memory when there is none */
export function openStore(dataDir?: string): Store {
  if (!dataDir) return sqliteStore(new Database(':memory:'), 'memory', memoryFiles())
  mkdirSync(dataDir, { recursive: true })
  const file = join(dataDir, DB_FILE)
  let db: Database.Database | undefined
  try {
    // a folder in use answers at once rather than after the default wait
    db = new Database(file, { timeout: 200 })
    // one stand-in per data folder: a second one would work from a copy that goes stale
    db.pragma('locking_mode = EXCLUSIVE')
    db.pragma('journal_mode = WAL')
    db.pragma('synchronous = FULL')
    const check = db.pragma('quick_check', { simple: true })
    if (check !== 'ok') throw new DataFileError(`is damaged (${String(check)})`, file)
    return sqliteStore(db, file, folderFiles(join(dataDir, FILES_FOLDER)))
  } catch (error) {
    // the lock goes with the connection
    db?.close()
    throw asDataFileError(error, file)
  }
}

/** removes the stand-in's own files from the data folder (nothing else in it) */
export function removeData(dataDir: string): void {
  for (const name of [DB_FILE, `${DB_FILE}-wal`, `${DB_FILE}-shm`])
    rmSync(join(dataDir, name), { force: true })
  rmSync(join(dataDir, FILES_FOLDER), { recursive: true, force: true })
}

function asDataFileError(error: unknown, file: string): Error {
  if (error instanceof DataFileError) return error
  const code = (error as { code?: string }).code ?? ''
  const message = (error as Error).message
  if (code === 'SQLITE_NOTADB' || code === 'SQLITE_CORRUPT' || code.startsWith('SQLITE_CORRUPT'))
    return new DataFileError(`is damaged (${message})`, file)
  if (code === 'SQLITE_BUSY' || code.startsWith('SQLITE_BUSY'))
    return new DataFileError('is in use by another stand-in; stop that one first', file)
  if (code.startsWith('SQLITE_')) return new DataFileError(`cannot be read (${message})`, file)
  return error as Error
}

function sqliteStore(db: Database.Database, where: string, files: FileBox): Store {
  const guard = <T>(work: () => T): T => {
    try {
      return work()
    } catch (error) {
      throw asDataFileError(error, where)
    }
  }
  guard(() => prepare(db, where))
  const statements = Object.fromEntries(
    KINDS.map((kind) => [
      kind,
      {
        all: db.prepare<[], { key: string; value: string }>(`SELECT key, value FROM ${kind}`),
        put: db.prepare(
          `INSERT INTO ${kind} (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value`,
        ),
        drop: db.prepare(`DELETE FROM ${kind} WHERE key = ?`),
        clear: db.prepare(`DELETE FROM ${kind}`),
      },
    ]),
  ) as Record<Kind, Record<'all' | 'put' | 'drop' | 'clear', Database.Statement>>
  const seeded = db.prepare<[], { value: string }>(`SELECT value FROM meta WHERE key = 'seeded'`)
  const markSeeded = db.prepare(`INSERT OR REPLACE INTO meta (key, value) VALUES ('seeded', ?)`)
  const unmarkSeeded = db.prepare(`DELETE FROM meta WHERE key = 'seeded'`)

  const commit = db.transaction((changes: Changes) => {
    for (const kind of KINDS)
      for (const [key, value] of changes[kind])
        if (value === null) statements[kind].drop.run(key)
        else statements[kind].put.run(key, value)
    if (!seeded.get()) markSeeded.run(new Date().toISOString())
  })
  const clear = db.transaction(() => {
    for (const kind of KINDS) statements[kind].clear.run()
    unmarkSeeded.run()
  })

  return {
    where,
    files,
    load() {
      return guard(() => {
        if (!seeded.get()) return null
        const rows = {} as Rows
        for (const kind of KINDS)
          rows[kind] = new Map(
            (statements[kind].all.all() as { key: string; value: string }[]).map((r) => [r.key, r.value]),
          )
        return rows
      })
    },
    commit: (changes) => guard(() => commit(changes)),
    clear() {
      guard(() => clear())
      files.clear()
    },
    close: () => db.close(),
  }
}

/** a new file gets the current layout; any other file must already have it */
function prepare(db: Database.Database, where: string): void {
  const tables = db
    .prepare<[], { name: string }>(`SELECT name FROM sqlite_master WHERE type = 'table'`)
    .all()
    .map((t) => t.name)
  if (tables.length === 0) {
    db.exec(SCHEMA)
    db.prepare(`INSERT INTO meta (key, value) VALUES ('layout', ?)`).run(String(LAYOUT))
    return
  }
  const layout = tables.includes('meta')
    ? db.prepare<[], { value: string }>(`SELECT value FROM meta WHERE key = 'layout'`).get()?.value
    : undefined
  const missing = KINDS.filter((kind) => !tables.includes(kind))
  if (layout === undefined) throw new DataFileError('has an older layout, without a layout number', where)
  if (layout !== String(LAYOUT))
    throw new DataFileError(`has layout ${layout}, and this stand-in reads layout ${LAYOUT} only`, where)
  if (missing.length) throw new DataFileError(`is damaged (no table ${missing.join(', ')})`, where)
}

function memoryFiles(): FileBox {
  const files = new Map<string, Buffer>()
  return {
    put: (name, bytes) => void files.set(checkName(name), bytes),
    get: (name) => files.get(name),
    delete: (name) => void files.delete(name),
    clear: () => files.clear(),
  }
}

/**
 * Files in a folder: each written to a temporary name, flushed, then renamed, so a file is either
 * whole or absent after a crash.
 */
function folderFiles(folder: string): FileBox {
  mkdirSync(folder, { recursive: true })
  const path = (name: string) => join(folder, checkName(name))
  return {
    put(name, bytes) {
      const target = path(name)
      const temporary = `${target}.part`
      const fd = openSync(temporary, 'w')
      try {
        writeSync(fd, bytes)
        fsyncSync(fd)
      } finally {
        closeSync(fd)
      }
      renameSync(temporary, target)
    },
    get(name) {
      if (!SAFE_NAME.test(name)) return undefined
      const target = join(folder, name)
      return existsSync(target) ? readFileSync(target) : undefined
    },
    delete(name) {
      rmSync(path(name), { force: true })
    },
    clear() {
      for (const name of readdirSync(folder)) unlinkSync(join(folder, name))
    },
  }
}

const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9_-]*(\.[A-Za-z0-9]+)?$/

function checkName(name: string): string {
  if (!SAFE_NAME.test(name)) throw new Error(`not a stored file name: ${name}`)
  return name
}
