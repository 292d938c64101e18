/*
 * Runs the combined open and read of the Node file system against real files, with each test in a
 * temporary folder of its own that is removed afterwards.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createNodeFileSystem } from './node';
import { FileNotFoundError } from './types';

describe('Node files: open and read in one task', () => {
  const dirs: string[] = [];
  afterEach(() => {
    // `splice(0)` empties the list while handing its folders over, so the next test's cleanup does
    // not go through them again.
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  function folder(): string {
    const dir = mkdtempSync(join(tmpdir(), 'lumora-node-files-'));
    dirs.push(dir);
    return dir;
  }

  it('gives the whole file and a handle that writes on at its end', async () => {
    const dir = folder();
    writeFileSync(join(dir, 'a.bin'), new Uint8Array([1, 2, 3]));
    const files = createNodeFileSystem(dir);
    const { handle, contents } = await files.openAndRead!('a.bin');
    expect([...contents]).toEqual([1, 2, 3]);
    // The position is the length just read, 3, so byte 4 lands right behind the old contents
    // instead of over them.
    await handle.write(new Uint8Array([4]), contents.length);
    await handle.close();
    expect([...(await files.readFile('a.bin'))]).toEqual([1, 2, 3, 4]);
  });

  it('creates a missing file unless told not to', async () => {
    const files = createNodeFileSystem(folder());
    const { handle, contents } = await files.openAndRead!('new.bin');
    expect(contents.length).toBe(0);
    await handle.close();
    await expect(files.openAndRead!('gone.bin', { create: false })).rejects.toThrow(FileNotFoundError);
  });
});
