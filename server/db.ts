import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import Database from 'better-sqlite3'
import type { ServerContext, ServerModule } from './context'

export type Db = Database.Database

/** Opens (and creates) the database; a file database runs in WAL mode. */
export function openDatabase(path: string): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true })
  const db = new Database(path)
  if (path !== ':memory:') db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  return db
}

// Which modules have seeded: a module added to an existing database still seeds its own tables once.
const SEEDED_TABLE = 'CREATE TABLE IF NOT EXISTS _seeded (module TEXT PRIMARY KEY)'

/** Creates every module's tables, then seeds each module that has not seeded this database yet. */
export function prepareDatabase(db: Db, modules: readonly ServerModule[], ctx: ServerContext): void {
  db.exec(SEEDED_TABLE)
  for (const mod of modules) {
    mod.upgrade?.(db, ctx)
    if (mod.schema) db.exec(mod.schema)
  }
  const seeded = db.prepare('SELECT 1 FROM _seeded WHERE module = ?')
  const mark = db.prepare('INSERT INTO _seeded (module) VALUES (?)')
  db.transaction(() => {
    for (const mod of modules) {
      if (seeded.get(mod.name)) continue
      mod.seed?.(db, ctx)
      mark.run(mod.name)
    }
  })()
}

/** Drops every table and builds the database again as on first start. */
export function resetDatabase(db: Db, modules: readonly ServerModule[], ctx: ServerContext): void {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .pluck()
    .all() as string[]
  db.pragma('foreign_keys = OFF')
  try {
    db.transaction(() => {
      for (const name of tables) db.exec(`DROP TABLE IF EXISTS "${name.replaceAll('"', '""')}"`)
    })()
  } finally {
    db.pragma('foreign_keys = ON')
  }
  prepareDatabase(db, modules, ctx)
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
