import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import Database from 'better-sqlite3'
import type { ServerContext, ServerModule } from './types'

export type Db = Database.Database

/** Opens (and creates) the database; a file database runs in WAL mode. */
export function openDatabase(path: string): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true })
  const db = new Database(path)
  if (path !== ':memory:') db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  return db
}

/** The local time now, as SQL (table defaults take it in parentheses). */
export const NOW = "datetime('now', 'localtime')"

// Which modules have seeded, at which version: a module added to an existing database still seeds its own tables once.
const SEEDED_TABLE =
  'CREATE TABLE IF NOT EXISTS _seeded (module TEXT PRIMARY KEY, version INTEGER NOT NULL DEFAULT 1)'

/** The tables a schema creates. */
export function schemaTables(schema: string): string[] {
  return [...schema.matchAll(/CREATE\s+TABLE\s+IF\s+NOT\s+EXISTS\s+"?(\w+)"?/gi)].map((m) => m[1]!)
}

const quoted = (name: string) => `"${name.replaceAll('"', '""')}"`

/** Runs `fn` with foreign keys off (the pragma has no effect inside a transaction). */
function withoutForeignKeys(db: Db, fn: () => void): void {
  db.pragma('foreign_keys = OFF')
  try {
    db.transaction(fn)()
  } finally {
    db.pragma('foreign_keys = ON')
  }
}

/**
 * Creates every module's tables, then seeds each module that has not seeded this database yet. A module
 * seeded at another version than its own has its tables dropped first, so they are made and seeded anew.
 */
export function prepareDatabase(db: Db, modules: readonly ServerModule[], ctx: ServerContext): void {
  db.exec(SEEDED_TABLE)
  const columns = db.prepare('SELECT name FROM pragma_table_info(?)').pluck().all('_seeded') as string[]
  // Databases from before versions: what they hold is version 1.
  if (!columns.includes('version'))
    db.exec('ALTER TABLE _seeded ADD COLUMN version INTEGER NOT NULL DEFAULT 1')
  const seededAt = db.prepare('SELECT version FROM _seeded WHERE module = ?').pluck()
  const outdated = modules.filter((mod) => {
    const version = seededAt.get(mod.name) as number | undefined
    return version !== undefined && version !== (mod.version ?? 1)
  })
  if (outdated.length) {
    withoutForeignKeys(db, () => {
      for (const mod of outdated) {
        for (const table of schemaTables(mod.schema ?? '')) db.exec(`DROP TABLE IF EXISTS ${quoted(table)}`)
        db.prepare('DELETE FROM _seeded WHERE module = ?').run(mod.name)
      }
    })
  }
  for (const mod of modules) {
    mod.upgrade?.(db, ctx)
    if (mod.schema) db.exec(mod.schema)
  }
  const mark = db.prepare('INSERT INTO _seeded (module, version) VALUES (?, ?)')
  db.transaction(() => {
    for (const mod of modules) {
      if (seededAt.get(mod.name) !== undefined) continue
      mod.seed?.(db, ctx)
      mark.run(mod.name, mod.version ?? 1)
    }
  })()
}

/** The user tables of the main database. */
function userTables(db: Db): string[] {
  return db
    .prepare(
      "SELECT name FROM main.sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
    )
    .pluck()
    .all() as string[]
}

export interface Snapshot {
  /** Puts back every table changed since the snapshot was taken; unchanged tables are left alone. */
  restore(): void
}

/**
 * Keeps a copy of every table as it is now (in an attached in-memory database) and notes each table
 * written to afterwards, so that a restore costs what was changed, not what the database holds.
 */
export function snapshotDatabase(db: Db): Snapshot {
  const tables = userTables(db)
  db.exec("ATTACH DATABASE ':memory:' AS snapshot")
  // No key on it: an outer INSERT OR REPLACE or upsert would impose its conflict rule on the trigger's insert.
  db.exec('CREATE TEMP TABLE _changed (name TEXT NOT NULL)')
  for (const table of tables) {
    const name = `'${table.replaceAll("'", "''")}'`
    db.exec(`CREATE TABLE snapshot.${quoted(table)} AS SELECT * FROM main.${quoted(table)}`)
    for (const event of ['INSERT', 'UPDATE', 'DELETE']) {
      db.exec(
        `CREATE TEMP TRIGGER ${quoted(`_changed_${table}_${event}`)} AFTER ${event} ON main.${quoted(table)}
         WHEN NOT EXISTS (SELECT 1 FROM temp._changed WHERE name = ${name})
         BEGIN INSERT INTO temp._changed (name) VALUES (${name}); END`,
      )
    }
  }
  const sequences =
    db.prepare("SELECT 1 FROM main.sqlite_master WHERE name = 'sqlite_sequence'").get() !== undefined
  if (sequences) db.exec('CREATE TABLE snapshot._sequences AS SELECT * FROM main.sqlite_sequence')
  return {
    restore() {
      const changed = db.prepare('SELECT name FROM temp._changed').pluck().all() as string[]
      withoutForeignKeys(db, () => {
        for (const table of changed) {
          db.exec(`DELETE FROM main.${quoted(table)}`)
          db.exec(`INSERT INTO main.${quoted(table)} SELECT * FROM snapshot.${quoted(table)}`)
        }
        if (sequences) {
          db.exec('DELETE FROM main.sqlite_sequence')
          db.exec('INSERT INTO main.sqlite_sequence SELECT * FROM snapshot._sequences')
        }
        db.exec('DELETE FROM temp._changed')
      })
    },
  }
}

/** Row counts per table, for the test state hook. */
export function tableCounts(db: Db): Record<string, number> {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name")
    .pluck()
    .all() as string[]
  const counts: Record<string, number> = {}
  for (const name of tables) {
    counts[name] = db
      .prepare(`SELECT COUNT(*) FROM "${name.replaceAll('"', '""')}"`)
      .pluck()
      .get() as number
  }
  return counts
}
