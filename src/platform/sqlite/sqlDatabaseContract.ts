/*
 * What both SQLite layers must do alike, as plain async cases so the same list runs under Vitest
 * (better-sqlite3) and in a browser page (wa-sqlite). Each case gets a fresh, empty database.
 */
import type { SqlDatabase } from './types';

export interface SqlContractCase {
  name: string;
  run(db: SqlDatabase): Promise<void>;
}

/**
 * Plain JSON would write a Uint8Array as an object with index keys; here 0, 255, 7 becomes
 * `bytes[0,255,7]`. A Node Buffer is turned into an object by its own toJSON before the replacer
 * sees it, so it does not pass for a plain Uint8Array.
 */
const show = (value: unknown) =>
  JSON.stringify(value, (_k, v: unknown) =>
    v instanceof Uint8Array ? `bytes[${Array.from(v).join(',')}]` : v,
  );

/**
 * Compares the texts, so the order of keys counts: a row must list its columns in the order of the
 * expected object.
 */
function equal(actual: unknown, expected: unknown, what: string): void {
  if (show(actual) !== show(expected))
    throw new Error(`${what}: expected ${show(expected)}, got ${show(actual)}`);
}

/**
 * Both outcomes become a boolean first, so the error thrown for an unexpected success is not
 * itself taken for the awaited failure.
 */
async function rejects(action: Promise<unknown>, what: string): Promise<void> {
  const failed = await action.then(
    () => false,
    () => true,
  );
  if (!failed) throw new Error(`${what}: expected a failure`);
}

/**
 * Inserts leave out `id`, which SQLite then assigns in rising order, so ordering by it gives the
 * order of insertion. The upsert and the failing insert below depend on `k` being unique.
 */
const SCHEMA = 'CREATE TABLE t (id INTEGER PRIMARY KEY, k TEXT NOT NULL UNIQUE, n INTEGER, v TEXT, b BLOB)';

export const sqlDatabaseContract: SqlContractCase[] = [
  {
    name: 'rows come back keyed by column, with whole numbers, texts, nulls and bytes',
    async run(db) {
      await db.exec(SCHEMA);
      // The number does not fit in 32 bits, so a layer that cuts integers down to that size fails
      // here.
      equal(
        await db.run('INSERT INTO t (k, n, v, b) VALUES (?, ?, ?, ?)', ['a', 1_700_000_000_123, '词', null]),
        1,
        'a',
      );
      await db.run('INSERT INTO t (k, n, v, b) VALUES (?, ?, ?, ?)', [
        'b',
        -3,
        null,
        new Uint8Array([0, 255, 7]),
      ]);
      const rows = await db.all('SELECT k, n, v, b FROM t ORDER BY id');
      equal(
        rows,
        [
          { k: 'a', n: 1_700_000_000_123, v: '词', b: null },
          { k: 'b', n: -3, v: null, b: new Uint8Array([0, 255, 7]) },
        ],
        'rows',
      );
      equal(await db.all('SELECT k FROM t WHERE n > ?', [0]), [{ k: 'a' }], 'bound comparison');
    },
  },
  {
    name: 'parameters are bound, never read as SQL',
    async run(db) {
      await db.exec(SCHEMA);
      // Spliced into the statement, the quote would close the literal and the rest would drop the
      // table; bound, it is an ordinary text.
      const hostile = "x'); DROP TABLE t; --";
      await db.run('INSERT INTO t (k) VALUES (?)', [hostile]);
      equal(await db.all('SELECT k FROM t WHERE k = ?', [hostile]), [{ k: hostile }], 'stored as given');
    },
  },
  {
    name: 'run reports the rows changed; an upsert replaces on conflict',
    async run(db) {
      await db.exec(SCHEMA);
      for (const k of ['a', 'b', 'c']) await db.run('INSERT INTO t (k, n) VALUES (?, 0)', [k]);
      // Three rows exist and `a` is excluded, so `b` and `c` make 2.
      equal(await db.run('UPDATE t SET n = 1 WHERE k <> ?', ['a']), 2, 'update');
      equal(await db.run('UPDATE t SET n = 1 WHERE k = ?', ['none']), 0, 'update of nothing');
      // `a` already exists, so its n goes from 0 to 9 while `b` and `c` keep the 1 set by the
      // update.
      await db.run('INSERT INTO t (k, n) VALUES (?, ?) ON CONFLICT(k) DO UPDATE SET n = excluded.n', [
        'a',
        9,
      ]);
      equal(
        await db.all('SELECT k, n FROM t ORDER BY k'),
        [
          { k: 'a', n: 9 },
          { k: 'b', n: 1 },
          { k: 'c', n: 1 },
        ],
        'after upsert',
      );
      equal(await db.run('DELETE FROM t'), 3, 'delete');
    },
  },
  {
    name: 'a failing statement rejects and the database goes on working',
    async run(db) {
      await db.exec(SCHEMA);
      await db.run('INSERT INTO t (k) VALUES (?)', ['a']);
      await rejects(db.run('INSERT INTO t (k) VALUES (?)', ['a']), 'unique key');
      // The layer must report the bad statement through the promise; an error thrown directly from
      // the call would escape before `rejects` could catch it.
      await rejects(db.all('SELEKT 1'), 'syntax');
      equal(await db.all('SELECT count(*) AS c FROM t'), [{ c: 1 }], 'still there');
    },
  },
];
