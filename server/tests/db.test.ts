/*
 * Checks how a database file is prepared over several starts and how a snapshot puts its content
 * back. A test gets its own temporary directory, and `start` reopens the same file there, so two
 * calls in one test act as a restart with the same or changed modules. `notes` has a version the
 * tests can move, while `other` stays as it is. The open connection is shared through `db`, so the
 * cleanup can close it even when a test fails halfway.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openDatabase, prepareDatabase, snapshotDatabase, type Db } from '../db'
import { Payments } from '../payments'
import { TestHookRegistry } from '../test-hooks'
import type { ServerContext, ServerModule } from '../types'

let dir: string
let db: Db | null = null

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'standin-db-'))
})
afterEach(() => {
  // Closing comes before the directory is removed, because some platforms refuse to delete an open
  // file.
  db?.close()
  db = null
  rmSync(dir, { recursive: true, force: true })
})

/**
 * `db!` is read when the context is built, so a database must be open by then.
 */
const ctx = (modules: readonly ServerModule[]): ServerContext => ({
  db: db!,
  testMode: true,
  now: Date.now,
  smsLog: () => {},
  payments: new Payments(),
  testHooks: new TestHookRegistry(),
  modules,
})

/** A module of one table whose seed names its version. */
const notes = (version: number, column = ''): ServerModule => ({
  name: 'notes',
  version,
  schema: `CREATE TABLE IF NOT EXISTS notes (id INTEGER PRIMARY KEY, text TEXT NOT NULL${column});`,
  // The version in the text tells a fresh seed from a row that was kept.
  seed: (d) => void d.prepare('INSERT INTO notes (text) VALUES (?)').run(`seed v${version}`),
  register: () => {},
})

/**
 * Without a `version` this module is recorded as version 1, as the `_seeded` rows below show.
 */
const other: ServerModule = {
  name: 'other',
  schema: 'CREATE TABLE IF NOT EXISTS other (id INTEGER PRIMARY KEY, text TEXT NOT NULL);',
  seed: (d) => void d.prepare("INSERT INTO other (text) VALUES ('seeded')").run(),
  register: () => {},
}

/** Opens the file database and prepares it for the modules, as a start of the stand-in does. */
function start(modules: readonly ServerModule[]): Db {
  db?.close()
  db = openDatabase(join(dir, 'standin.sqlite'))
  prepareDatabase(db, modules, ctx(modules))
  return db
}

const texts = (d: Db, table: string) => d.prepare(`SELECT text FROM ${table} ORDER BY id`).pluck().all()

describe('schema versions', () => {
  it('keeps a module’s data while its version stays; a new version rebuilds and reseeds its tables only', () => {
    let d = start([notes(1), other])
    d.prepare("INSERT INTO notes (text) VALUES ('mine')").run()
    d.prepare("INSERT INTO other (text) VALUES ('mine')").run()

    d = start([notes(1), other])
    expect(texts(d, 'notes')).toEqual(['seed v1', 'mine'])

    // The schema says IF NOT EXISTS, so the `kind` column can only appear if the old table was
    // dropped first; 'mine' goes with it.
    d = start([notes(2, ", kind TEXT NOT NULL DEFAULT 'plain'"), other])
    expect(d.prepare('SELECT text, kind FROM notes').all()).toEqual([{ text: 'seed v2', kind: 'plain' }])
    expect(texts(d, 'other')).toEqual(['seeded', 'mine'])
    expect(d.prepare('SELECT module, version FROM _seeded ORDER BY module').all()).toEqual([
      { module: 'notes', version: 2 },
      { module: 'other', version: 1 },
    ])
  })

  it('reads a database seeded before versions as version 1', () => {
    db = openDatabase(join(dir, 'standin.sqlite'))
    // This bookkeeping table has no version column, so the start has to cope with the missing
    // number.
    db.exec('CREATE TABLE _seeded (module TEXT PRIMARY KEY)')
    db.exec(notes(1).schema!)
    db.exec("INSERT INTO _seeded (module) VALUES ('notes'); INSERT INTO notes (text) VALUES ('old')")
    const d = start([notes(1)])
    expect(texts(d, 'notes')).toEqual(['old'])
    expect(texts(start([notes(2)]), 'notes')).toEqual(['seed v2'])
  })
})

describe('snapshot', () => {
  it('puts back every table written to, its row ids included', () => {
    const modules = [notes(1), other]
    db = openDatabase(':memory:')
    // No module owns this table. AUTOINCREMENT keeps its counter apart from the rows, so putting
    // back rows alone would make the next id 2, not 1.
    db.exec('CREATE TABLE counted (id INTEGER PRIMARY KEY AUTOINCREMENT, text TEXT)')
    prepareDatabase(db, modules, ctx(modules))
    const d = db
    const snapshot = snapshotDatabase(d)

    d.prepare("INSERT INTO notes (text) VALUES ('added')").run()
    d.prepare("UPDATE other SET text = 'changed'").run()
    d.prepare("INSERT INTO counted (text) VALUES ('x')").run()
    // An upsert runs the change triggers under its own conflict rule.
    d.prepare(
      "INSERT INTO notes (id, text) VALUES (1, 'up') ON CONFLICT (id) DO UPDATE SET text = 'up'",
    ).run()
    snapshot.restore()

    expect(texts(d, 'notes')).toEqual(['seed v1'])
    expect(texts(d, 'other')).toEqual(['seeded'])
    expect(texts(d, 'counted')).toEqual([])
    expect(d.prepare("INSERT INTO counted (text) VALUES ('y')").run().lastInsertRowid).toBe(1)

    // A second restore from the same snapshot also works.
    d.prepare('DELETE FROM other').run()
    snapshot.restore()
    expect(texts(d, 'other')).toEqual(['seeded'])
  })
})
