import type { Database, SqlValue } from '@sqlite.org/sqlite-wasm';
import type { CacheSettings } from './cache_settings';

/** One cached picture as the index records it. */
export interface CacheObject {
  id?: number;
  url: string;
  key: string;
  /** File name of the bytes in the byte store. */
  relativePath: string;
  eTag: string | null;
  /** Until then (ms since the epoch) the bytes are used without asking the server again. */
  validTill: number;
  /** Last time the picture was shown or stored (ms since the epoch). */
  touched: number;
  /** Length of the bytes, when known. */
  length: number | null;
}

/** The part of a sqlite-wasm oo1 database the index uses. */
export type IndexDb = Pick<Database, 'exec' | 'selectObject' | 'changes'>;

const TABLE = 'cacheObject';
const COLUMNS = '_id, url, key, relativePath, eTag, validTill, touched, length';

function toObject(row: Record<string, SqlValue>): CacheObject {
  const num = (v: SqlValue): number => (typeof v === 'bigint' ? Number(v) : Number(v ?? 0));
  return {
    id: num(row._id),
    url: String(row.url ?? ''),
    key: String(row.key ?? ''),
    relativePath: String(row.relativePath ?? ''),
    eTag: row.eTag == null ? null : String(row.eTag),
    validTill: num(row.validTill),
    touched: num(row.touched),
    length: row.length == null ? null : num(row.length),
  };
}

/**
 * The index of the network picture cache in the table "cacheObject": one row per key. It knows
 * nothing of where the bytes are; removals give back the relative paths whose bytes must go.
 */
export class CacheObjectIndex {
  constructor(
    private readonly db: IndexDb,
    private readonly settings: CacheSettings,
  ) {
    db.exec(
      `CREATE TABLE IF NOT EXISTS ${TABLE} (` +
        '_id INTEGER PRIMARY KEY, url TEXT, key TEXT NOT NULL UNIQUE, relativePath TEXT NOT NULL, ' +
        'eTag TEXT, validTill INTEGER NOT NULL, touched INTEGER NOT NULL, length INTEGER)',
    );
    db.exec(`CREATE INDEX IF NOT EXISTS ${TABLE}_touched ON ${TABLE} (touched)`);
  }

  /** Records a stored picture, replacing the row of the same key (its id is kept). */
  put(object: CacheObject): void {
    this.db.exec({
      sql:
        `INSERT INTO ${TABLE} (url, key, relativePath, eTag, validTill, touched, length) ` +
        'VALUES ($url, $key, $relativePath, $eTag, $validTill, $touched, $length) ' +
        'ON CONFLICT(key) DO UPDATE SET url = excluded.url, relativePath = excluded.relativePath, ' +
        'eTag = excluded.eTag, validTill = excluded.validTill, touched = excluded.touched, length = excluded.length',
      bind: {
        $url: object.url,
        $key: object.key,
        $relativePath: object.relativePath,
        $eTag: object.eTag,
        $validTill: object.validTill,
        $touched: object.touched,
        $length: object.length,
      },
    });
  }

  /** Marks a picture as just used; false when the key has no row. */
  touch(key: string, time: number): boolean {
    this.db.exec({ sql: `UPDATE ${TABLE} SET touched = ? WHERE key = ?`, bind: [time, key] });
    return this.db.changes() > 0;
  }

  get(key: string): CacheObject | null {
    const row = this.db.selectObject(`SELECT ${COLUMNS} FROM ${TABLE} WHERE key = ?`, [key]);
    return row ? toObject(row) : null;
  }

  count(): number {
    const row = this.db.selectObject(`SELECT COUNT(*) AS n FROM ${TABLE}`);
    return row ? Number(row.n) : 0;
  }

  /** Removes one key; gives the relative path of its bytes, or null when it had no row. */
  remove(key: string): string | null {
    const row = this.get(key);
    if (!row) return null;
    this.db.exec({ sql: `DELETE FROM ${TABLE} WHERE _id = ?`, bind: [row.id ?? 0] });
    return row.relativePath;
  }

  /**
   * Removes the stale objects (not touched within the stale period) and then, beyond the maximum
   * count, the least recently touched ones. Gives the relative paths whose bytes must be deleted.
   */
  evict(now: number): string[] {
    const { stalePeriodMs, maxNrOfCacheObjects } = this.settings;
    const staleBefore = now - stalePeriodMs;
    const stale = this.deleteReturningPaths(`touched < ?`, [staleBefore]);
    const over = this.deleteReturningPaths(
      `_id IN (SELECT _id FROM ${TABLE} ORDER BY touched DESC, _id DESC LIMIT -1 OFFSET ?)`,
      [Math.max(0, Math.trunc(maxNrOfCacheObjects))],
    );
    return [...stale, ...over];
  }

  private deleteReturningPaths(where: string, bind: SqlValue[]): string[] {
    const rows = this.db.exec({
      sql: `DELETE FROM ${TABLE} WHERE ${where} RETURNING relativePath`,
      bind,
      rowMode: 0,
      returnValue: 'resultRows',
    });
    return rows.map((v) => String(v));
  }
}
