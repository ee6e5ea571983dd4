import { reviveCachedResponse, type CachedResponse } from './types';

/** The part of SQLite's object-oriented database handle that the cache uses. */
export interface SqlDatabase {
  exec(options: { sql: string; bind?: (string | number)[] }): unknown;
  selectObjects(sql: string, bind?: (string | number)[]): Record<string, unknown>[];
}

/**
 * The cache table in SQLite. Every value goes in as a bound parameter;
 * nothing from a request is ever spliced into the SQL text.
 */
export class SqlResponseTable {
  constructor(private readonly db: SqlDatabase) {
    db.exec({
      sql:
        'CREATE TABLE IF NOT EXISTS responses (' +
        'key TEXT PRIMARY KEY, status INTEGER NOT NULL, headers TEXT NOT NULL, ' +
        'body TEXT NOT NULL, valid_until INTEGER NOT NULL)',
    });
  }

  get(key: string): CachedResponse | undefined {
    const [row] = this.db.selectObjects('SELECT status, headers, body, valid_until FROM responses WHERE key = ?', [
      key,
    ]);
    if (!row) return undefined;
    let headers: unknown;
    try {
      headers = JSON.parse(String(row.headers));
    } catch {
      headers = undefined;
    }
    const entry = reviveCachedResponse({ status: row.status, headers, body: row.body, validUntil: row.valid_until });
    if (!entry || headers === undefined) {
      // A damaged row is dropped; the answer is fetched again.
      this.delete(key);
      return undefined;
    }
    return entry;
  }

  put(key: string, value: CachedResponse): void {
    this.db.exec({
      sql: 'INSERT OR REPLACE INTO responses (key, status, headers, body, valid_until) VALUES (?, ?, ?, ?, ?)',
      bind: [key, value.status, JSON.stringify(value.headers), value.body, Math.floor(value.validUntil)],
    });
  }

  delete(key: string): void {
    this.db.exec({ sql: 'DELETE FROM responses WHERE key = ?', bind: [key] });
  }

  purgeExpired(now: number): void {
    this.db.exec({ sql: 'DELETE FROM responses WHERE valid_until <= ?', bind: [Math.floor(now)] });
  }
}
