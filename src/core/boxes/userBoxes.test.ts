/*
 * Exercises `UserBoxes` on a temporary store: naming, opening, looking up, closing and opening
 * ahead. Each test starts from a fresh environment, sets `currentUserId` itself, and mostly
 * compares what the registry hands out with what the store root holds open. Two tests plant a
 * hand-built file whose study record cannot be read, to follow one failing box through the open.
 */
import { readdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BookDetail, StudyRecord } from '../model';
import { computeCrc32, createAdapterRegistry, ValueWriter } from '../store';
import { tempStore } from './boxesTesting.fixture';
import { USER_BOX_TYPES, type UserBoxes } from './userBoxes';

let env: Awaited<ReturnType<typeof tempStore>>;
let boxes: UserBoxes;

beforeEach(async () => {
  env = await tempStore();
  boxes = env.userBoxes;
});
afterEach(async () => {
  for (const userId of [25, 26]) {
    // Closing resets `currentUserId` to null, so it is set again in each round. A user without an
    // entry makes the close return early, so the loop also works after tests that opened nothing.
    boxes.currentUserId = userId;
    await boxes.closeUserBoxes();
  }
  await env.remove();
});

describe('UserBoxes', () => {
  it('names a user box by the plain name, "_" and the user id', () => {
    expect(() => boxes.userBoxName('bookConfigBox')).toThrow('当前用户未设置');
    boxes.currentUserId = 25;
    expect(boxes.userBoxName('bookConfigBox')).toBe('bookConfigBox_25');
  });

  it('opens the six boxes in lower-case files', async () => {
    boxes.currentUserId = 25;
    await boxes.openUserBoxes();
    // Only the file names are lower-cased: the box `learnBookInfo_box_25` is stored as
    // `learnbookinfo_box_25.tovek`.
    const files = (await readdir(env.dir)).filter((f) => f.endsWith('.tovek')).sort();
    expect(files).toEqual(
      [
        'bookconfigbox_25',
        'collect_book_box_25',
        'error_book_box_25',
        'learnbookinfo_box_25',
        'string_box_25',
        'study_record_info_box_25',
      ].map((f) => `${f}.tovek`),
    );
  });

  it.each([
    ['no current user', null, false, 'string_box', '用户Box未初始化'],
    ['boxes not yet open', 25, false, 'string_box', '用户Box未初始化'],
    ['a name that is not one of the six', 25, true, 'other_box', 'Box other_box 未初始化'],
  ])('userBox fails with %s', async (_, userId, open, name, message) => {
    boxes.currentUserId = userId;
    if (open) await boxes.openUserBoxes();
    expect(() => boxes.userBox(name, String)).toThrow(message);
  });

  it('refuses a box asked for with another value type', async () => {
    boxes.currentUserId = 25;
    await boxes.openUserBoxes();
    // The value type is compared by identity, so the lookup throws although the box is open.
    expect(() => boxes.userBox('string_box', StudyRecord)).toThrow(TypeError);
    expect(boxes.userBox('string_box', String).name).toBe('string_box_25');
  });

  it('openUserBoxes without a current user fails', async () => {
    await expect(boxes.openUserBoxes()).rejects.toThrow('当前用户未设置');
  });

  it('opens once for repeated and overlapping calls; access during the open fails', async () => {
    boxes.currentUserId = 25;
    const first = boxes.openUserBoxes();
    // This call finds no entry either, because one is set only after the opens settle. Both calls
    // therefore ask the store for the same names, and the lookups below show that the entry holds
    // the store's own box.
    const second = boxes.openUserBoxes();
    expect(() => boxes.userBox('string_box', String)).toThrow('用户Box未初始化');
    await Promise.all([first, second]);
    const box = boxes.userBox('string_box', String);
    await boxes.openUserBoxes();
    expect(boxes.userBox('string_box', String)).toBe(box);
    expect(env.root.openedBox('string_box_25', String)).toBe(box);
  });

  it('closes the current user`s boxes and forgets the user; with nothing open it changes nothing', async () => {
    boxes.currentUserId = 26;
    // User 26 has no entry yet, so this returns before the line that clears `currentUserId`.
    await boxes.closeUserBoxes();
    expect(boxes.currentUserId).toBe(26);
    await boxes.openUserBoxes();
    await boxes.closeUserBoxes();
    expect(boxes.currentUserId).toBeNull();
    expect(env.root.hasOpenBox('string_box_26')).toBe(false);
    expect((await readdir(env.dir)).filter((f) => f.endsWith('.lock'))).toEqual([]);
  });

  it('a box that cannot be read fails the open once every other open has ended, keeps those boxes and makes no entry', async () => {
    await writeFile(join(env.dir, 'study_record_info_box_25.tovek'), studyRecordFrameWithoutUnitId());
    boxes.currentUserId = 25;
    await expect(boxes.openUserBoxes()).rejects.toThrow(/unitId/);
    expect(() => boxes.userBox('string_box', String)).toThrow('用户Box未初始化');
    // The study record box is last in `USER_BOX_TYPES`, hence the single false at the end. The
    // other five are already open here because the rejection waits for every open to settle.
    expect(USER_BOX_TYPES.map(([name]) => env.root.hasOpenBox(`${name}_25`))).toEqual([
      true,
      true,
      true,
      true,
      true,
      false,
    ]);
  });

  it('boxes opened ahead for a user are the ones its later open makes current; ahead of that there is no entry', async () => {
    await boxes.preopenUserBoxes(25);
    expect(env.root.hasOpenBox('learnBookInfo_box_25')).toBe(true);
    boxes.currentUserId = 25;
    // The store has the boxes open, but lookups go through the registry's entry, which only
    // `openUserBoxes` makes.
    expect(() => boxes.userBox('string_box', String)).toThrow('用户Box未初始化');
    await boxes.openUserBoxes();
    expect(boxes.userBox('learnBookInfo_box', BookDetail)).toBe(
      env.root.openedBox('learnBookInfo_box_25', BookDetail),
    );
  });

  it('an open ahead still running is joined by the later open', async () => {
    // The store opens are started before the first await inside this call, so they are under way
    // when `openUserBoxes` asks for the same names.
    const ahead = boxes.preopenUserBoxes(25);
    boxes.currentUserId = 25;
    await Promise.all([ahead, boxes.openUserBoxes()]);
    expect(boxes.userBox('string_box', String)).toBe(env.root.openedBox('string_box_25', String));
  });

  it('an open ahead that fails is silent; the later open meets the failure and reports it', async () => {
    await writeFile(join(env.dir, 'study_record_info_box_25.tovek'), studyRecordFrameWithoutUnitId());
    // The failure is swallowed and leaves no entry, so the open below goes to the store again and
    // meets the same unreadable record.
    await expect(boxes.preopenUserBoxes(25)).resolves.toBeUndefined();
    boxes.currentUserId = 25;
    await expect(boxes.openUserBoxes()).rejects.toThrow(/unitId/);
  });
});

/** An intact frame under "2-1" whose study record body lacks index 10. */
function studyRecordFrameWithoutUnitId(): Uint8Array {
  // Byte 38 is 32 plus type id 6, and the count 10 matches the pairs below. The body is thus well
  // formed, and the read stops at the missing `unitId` rather than at the end of the bytes.
  const value = new ValueWriter(createAdapterRegistry());
  value.writeByte(32 + 6);
  value.writeByte(10);
  for (const [index, v] of [
    [0, -1],
    [1, 25],
    [2, 1],
    [3, 0],
    [4, 0],
    [5, null],
    [6, 0],
    [7, 0],
    [8, null],
    [9, false],
  ]) {
    value.writeField(index as number, v);
  }
  // A text key takes a marker byte 1, the length 3 and the three bytes of "2-1", five bytes in
  // all.
  const key = [1, 3, ...new TextEncoder().encode('2-1')];
  // The length covers the whole frame, itself included: 4 bytes of length, 5 of key, the value,
  // and 4 of checksum.
  const length = 4 + key.length + value.length + 4;
  const frame = new Uint8Array(length);
  const view = new DataView(frame.buffer);
  view.setUint32(0, length, true);
  frame.set(key, 4);
  frame.set(value.toBytes(), 4 + key.length);
  // The checksum covers all but its own four bytes, so it is computed after the length, key and
  // value are in place.
  view.setUint32(length - 4, computeCrc32(frame, 0, length - 4), true);
  return frame;
}
