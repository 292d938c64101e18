/*
 * Runs each contract case as its own test on a new in-memory database, closed even when the case
 * throws.
 */
import { describe, it } from 'vitest';
import { openNodeDatabase } from './node';
import { sqlDatabaseContract } from './sqlDatabaseContract';

describe('better-sqlite3 database contract', () => {
  it.each(sqlDatabaseContract.map((c) => [c.name, c] as const))('%s', async (_name, contractCase) => {
    const db = openNodeDatabase(':memory:');
    try {
      await contractCase.run(db);
    } finally {
      await db.close();
    }
  });
});
