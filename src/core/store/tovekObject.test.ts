/*
 * Checks the rules that tie a stored object to one box and one key, and how TovekList keeps up
 * with them. The tests open boxes on a store made by makeStore, then read the outcome from the
 * object's own box and key, from the box's keys and from the message of a rejected write. A write
 * that replaces or removes an object frees it, and the list tests rely on this too, because a
 * freed object must vanish from the lists holding it.
 */
import { describe, expect, it } from 'vitest';
import { TovekError } from './codec';
import { makeStore, Note } from './storeTesting.fixture';
import { TovekList } from './tovekList';

/**
 * Both boxes belong to one root, so the second-box rule is tested between boxes of the same store.
 */
async function twoBoxes() {
  const { root } = makeStore();
  const notes = await root.openBox('notes', Note);
  const other = await root.openBox('other', Note);
  return { root, notes, other };
}

const twoKeys = (a: string, b: string) =>
  `The same instance of an TovekObject cannot be stored with two different keys ("${a}" and "${b}").`;
const twoBoxesMessage = 'The same instance of an TovekObject cannot be stored in two different boxes.';

describe('TovekObject rules', () => {
  it.each([
    ['the same key again', ['notes', 'a'], undefined],
    ['a second key', ['notes', 'b'], twoKeys('a', 'b')],
    ['another box', ['other', 'a'], twoBoxesMessage],
  ])('storing an object kept under "a" under %s', async (_, [boxName, key], error) => {
    const { notes, other } = await twoBoxes();
    const note = new Note('x');
    await notes.putValue('a', note);
    const target = boxName === 'notes' ? notes : other;
    // The promise is kept without awaiting it, because the same call must either succeed or reject
    // depending on the table row.
    const write = target.putValue(key, note);
    if (error === undefined) {
      await write;
      expect([note.box, note.key]).toEqual([notes, 'a']);
    } else {
      await expect(write).rejects.toThrow(new TovekError(error));
      // A refused write must leave the object bound to its first place and add no entry under the
      // refused key.
      expect([note.box, note.key, target.hasKey(key)]).toEqual([notes, 'a', false]);
    }
  });

  it.each([
    ['deleted', async (box: Awaited<ReturnType<typeof twoBoxes>>['notes']) => box.deleteKey('a')],
    [
      'overwritten by another object',
      async (box: Awaited<ReturnType<typeof twoBoxes>>['notes']) => box.putValue('a', new Note('y')),
    ],
    ['cleared', async (box: Awaited<ReturnType<typeof twoBoxes>>['notes']) => void (await box.clearBox())],
  ])('an object whose key was %s is free to be stored elsewhere', async (_, release) => {
    const { notes } = await twoBoxes();
    const note = new Note('x');
    await notes.putValue('a', note);
    await release(notes);
    // Both getters must be empty before the next write; a leftover key "a" would make storing
    // under "b" fail with the two-keys message.
    expect([note.box, note.key]).toEqual([undefined, undefined]);
    await notes.putValue('b', note);
    expect(note.key).toBe('b');
  });

  it('refuses a multi-entry write whose later entry breaks the rules, changing nothing', async () => {
    const { notes } = await twoBoxes();
    const kept = new Note('kept');
    await notes.putValue('a', kept);
    // The entry for "n" is valid by itself and comes first, so this shows that the entries are
    // checked as a whole before any is kept.
    const write = notes.putEntries([
      ['n', new Note('new')],
      ['m', kept],
    ]);
    await expect(write).rejects.toThrow(twoKeys('a', 'm'));
    expect([...notes.listKeys()]).toEqual(['a']);
    expect(notes.index.stagedCount).toBe(0);
  });

  it('follows the order of one write: an object freed by an earlier entry may take a new key', async () => {
    const { notes } = await twoBoxes();
    const note = new Note('x');
    await notes.putValue('a', note);
    // The replacement takes "a" first, which detaches the note, so the second entry finds it free
    // to take "b".
    await notes.putEntries([
      ['a', new Note('replacement')],
      ['b', note],
    ]);
    expect(note.key).toBe('b');
    // Here the order is reversed: the note is still bound to "b" when "c" asks for it, and the
    // later replacement of "b" comes too late to free it.
    await expect(
      notes.putEntries([
        ['c', note],
        ['b', new Note('z')],
      ]),
    ).rejects.toThrow(twoKeys('b', 'c'));
  });
});

describe('TovekList', () => {
  async function listOf(keys: string[]) {
    const boxes = await twoBoxes();
    for (const key of ['a', 'b', 'c']) await boxes.notes.putValue(key, new Note(key));
    // The list names its box in capitals although it was opened as "notes", so the list tests
    // using this helper also depend on the two spellings meeting the same box.
    return { ...boxes, list: new TovekList<Note>('NOTES', keys, boxes.root) };
  }

  it('resolves its keys at first use, skipping keys without an entry', async () => {
    const { list } = await listOf(['c', 'missing', 'a']);
    expect(list.toArray().map((note) => note.text)).toEqual(['c', 'a']);
    expect(list.objectKeys()).toEqual(['c', 'a']);
  });

  it('drops objects that left the box', async () => {
    const { list, notes } = await listOf(['a', 'b', 'c']);
    // Reading the length makes the list look up its objects before the box changes, so the next
    // steps test a list that already holds them.
    expect(list.length).toBe(3);
    await notes.deleteKey('b');
    // The list holds objects, not keys: the old note under "c" is dropped and its replacement is
    // not picked up, which leaves only "a".
    await notes.putValue('c', new Note('c2'));
    expect(list.objectKeys()).toEqual(['a']);
  });

  it('takes only objects of its own box', async () => {
    const { list, other, notes } = await listOf(['a']);
    const foreign = new Note('f');
    await other.putValue('f', foreign);
    expect(() => list.add(foreign)).toThrow('TovekObjects needs to be in the box "NOTES".');
    const b = notes.getValue('b') as Note;
    list.add(b);
    // The list now holds a, b, b. Removing index 1 takes one of the two, so the object's link
    // count falls from 2 to 1 and it stays linked.
    list.add(b);
    list.removeAt(1);
    // There is no entry under "x", so this delete must not disturb the list.
    await notes.deleteKey('x');
    expect(list.objectKeys()).toEqual(['a', 'b']);
  });

  it('needs its box open', async () => {
    const { root } = makeStore();
    const list = new TovekList<Note>('closed_box', ['a'], root);
    expect(() => list.length).toThrow('To use this list, you have to open the box "closed_box" first.');
  });

  it('is written back as type 12 and read back bound to the root', async () => {
    const { notes, list, root } = await listOf(['b', 'a']);
    const lists = await root.openBox('lists', TovekList);
    await lists.putValue('l', list);
    // The box is closed and opened again so that the list is read back from what was written; its
    // order b, a must survive.
    await root.closeBox(lists);
    const reopened = await root.openBox('lists', TovekList);
    const read = reopened.getValue('l') as TovekList<Note>;
    expect(read.toArray()).toEqual([notes.getValue('b'), notes.getValue('a')]);
  });
});
