import Database from "better-sqlite3";

/**
 * Opens the demo database. WAL lets readers run beside the writer, and
 * synchronous=FULL makes an acknowledged write survive a kill or power loss.
 */
export function openDatabase(file: string): Database.Database {
  const db = new Database(file);
  db.pragma("journal_mode = WAL");
  db.pragma("synchronous = FULL");
  db.pragma("foreign_keys = ON");
  db.pragma("busy_timeout = 5000");
  db.exec("CREATE TABLE IF NOT EXISTS schema_version (module TEXT PRIMARY KEY, version INTEGER NOT NULL)");
  return db;
}

/**
 * Applies the steps of one module's schema that this database has not seen.
 * Step n (0-based) brings the module to version n + 1; each step runs in its
 * own transaction together with the version bump, so a crash never leaves a
 * half-migrated schema.
 */
export function migrate(db: Database.Database, module: string, steps: readonly string[]): void {
  const row = db.prepare("SELECT version FROM schema_version WHERE module = ?").get(module) as
    | { version: number }
    | undefined;
  const current = row?.version ?? 0;
  const bump = db.prepare(
    "INSERT INTO schema_version (module, version) VALUES (?, ?) ON CONFLICT(module) DO UPDATE SET version = excluded.version",
  );
  for (let v = current; v < steps.length; v++) {
    const sql = steps[v] as string;
    db.transaction(() => {
      db.exec(sql);
      bump.run(module, v + 1);
    })();
  }
}
