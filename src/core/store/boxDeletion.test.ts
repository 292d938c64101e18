/*
 * Checks deletion of a box's files against the states the box can be in: closed, open, or closing
 * while another open is requested. Results are read from the directory listing or from the box
 * opened again.
 */
import { describe, expect, it } from 'vitest';
import { HOME, makeStore } from './storeTesting.fixture';

describe('deleteBoxFiles', () => {
  it('deletes a closed box with its compacted copy; reopened, the box is empty', async () => {
    const { root, files } = makeStore();
    const box = await root.openBox('notes_7', String);
    await box.putValue('a', 'x');
    await root.closeBox(box);
    // A leftover copy beside the data file, so that the empty listing below proves both are
    // deleted.
    await files.writeFile(`${HOME}/notes_7.tovekc`, new Uint8Array(3));
    await root.deleteBoxFiles('Notes_7');
    expect(await files.list(HOME)).toEqual([]);
    const reopened = await root.openBox('notes_7', String);
    expect([...reopened.listKeys()]).toEqual([]);
  });

  it('refuses an open box and leaves its files', async () => {
    const { root, files } = makeStore();
    const box = await root.openBox('notes_7', String);
    await box.putValue('a', 'x');
    await expect(root.deleteBoxFiles('notes_7')).rejects.toThrow(/open/);
    expect(box.getValue('a')).toBe('x');
    expect(await files.exists(`${HOME}/notes_7.tovek`)).toBe(true);
  });

  it('waits for a close under way, and an open meanwhile waits for the deletion', async () => {
    const { root } = makeStore();
    const box = await root.openBox('notes_7', String);
    await box.putValue('a', 'x');
    // None of the three calls is awaited before the next, so they overlap. An empty reopened box
    // shows that the open ran after the deletion.
    const closed = root.closeBox(box);
    const deleted = root.deleteBoxFiles('notes_7');
    const reopened = root.openBox('notes_7', String);
    await Promise.all([closed, deleted]);
    expect([...(await reopened).listKeys()]).toEqual([]);
  });
});
