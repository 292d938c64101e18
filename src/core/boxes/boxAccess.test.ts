/*
 * Checks the box access functions against a fresh process-wide store: first with no box open, then
 * signed in as user 25, on real temp files or in memory. The functions under test find their boxes
 * through that shared store, so each test builds its own store before calling them. Memory stores
 * also let a test inject a write fault into one named box file, which separates failures handed to
 * the caller from those that are only logged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseJson, type JsonObject } from '../../platform/json';
import { captureLog } from '../../platform/runtime';
import { settle } from '../../platform/runtime/waitingTesting.fixture';
import {
  initBookDetail,
  newBookRecord,
  newDefaultUnit,
  newStudySettings,
  UserInfo,
  WordRecord,
  wordInfoFromJson,
} from '../model';
import type { Tovek } from '../store';
import { memoryStore, tempStore } from './boxesTesting.fixture';
import type { UserBoxes } from './userBoxes';
import {
  boxKeys,
  boxValues,
  deleteKeys,
  loadCurrentBookId,
  loadLearnBook,
  loadToken,
  loadUser,
  openGlobalBoxes,
  preopenSavedUserBoxes,
  putValue,
  readConsentFlag,
  saveCurrentBookId,
  saveLearnBook,
  saveUser,
  userBox,
} from './index';

const cleanups: (() => Promise<void>)[] = [];
afterEach(async () => {
  // Runs the removals one at a time, last registered first, and empties the list so that no folder
  // is removed twice.
  while (cleanups.length > 0) await cleanups.pop()?.();
});

/**
 * The user id is set before the user boxes open, because their names end in it, as in
 * "string_box_25".
 */
async function signIn<E extends { root: Tovek; userBoxes: UserBoxes }>(env: E): Promise<E> {
  await openGlobalBoxes(env.root);
  env.userBoxes.currentUserId = 25;
  await env.userBoxes.openUserBoxes();
  return env;
}

async function signedIn() {
  const env = await tempStore();
  // Registered before signing in, so the folder is removed even when opening the boxes throws.
  cleanups.push(env.remove);
  return signIn(env);
}

const signedInMemory = () => signIn(memoryStore());

const user = (token: string | null = 'secret-token') =>
  new UserInfo({ userId: 25, account: 'a', phone: null, nick: null, avatar: null, token });

function learnBook(id = 'b1') {
  const unit = newDefaultUnit(1, id, 'U1');
  const word = wordInfoFromJson(
    parseJson('{"id":1,"word":"a","meanings":"[]","translation":""}') as JsonObject,
  );
  unit.wordRecords = [new WordRecord(word)];
  const book = initBookDetail(newBookRecord(id, 'Book', 0), newStudySettings(1), [unit]);
  // Counters and queue start non-empty, so that a reset is visible.
  book.totalWords = 1;
  book.newWords = 1;
  book.dailyQueue.push(unit.wordRecords[0]);
  return book;
}

describe('without boxes', () => {
  it('every read yields none or false, and only the current book id is logged', async () => {
    memoryStore();
    const log = captureLog();
    try {
      expect(await loadUser()).toBeNull();
      expect(await loadToken()).toBe('');
      expect(await readConsentFlag()).toBe(false);
      expect(await loadLearnBook('b1')).toBeNull();
      expect(await loadCurrentBookId()).toBeNull();
      await saveCurrentBookId('b1');
      await saveUser(user());
      await saveLearnBook(learnBook());
    } finally {
      log.restore();
    }
    // The two lines come from loading and saving the current book id; the other calls swallow the
    // unreachable box without logging.
    expect(log.lines).toHaveLength(2);
    expect(log.lines.every((line) => line.startsWith('setCurrentBookId======'))).toBe(true);
    expect(log.lines[0]).toContain('用户Box未初始化');
  });
});

describe('with boxes on real files', () => {
  it('saves and loads the user, the consent flag and the current book id', async () => {
    const env = await signedIn();
    await saveUser(user());
    expect(await loadToken()).toBe('secret-token');
    // Consent depends on the key being present, so any text counts as given.
    await putValue(env.root.openedBox('string_d_box', String), 'agress', 'whatever');
    expect(await readConsentFlag()).toBe(true);
    await saveCurrentBookId('b7');
    expect(await loadCurrentBookId()).toBe('b7');
  });

  it('saveLearnBook clears the caller`s cached counters and queue, and the book is there after a reopen', async () => {
    const env = await signedIn();
    const book = learnBook();
    const queue = book.dailyQueue;
    // Not awaited yet: the reset runs before the function's first await, so the next line must
    // already see it. The array held from before the call has length 0, which shows it was emptied
    // in place.
    const saved = saveLearnBook(book);
    expect([book.totalWords, book.newWords, queue.length, book.dailyQueue]).toEqual([0, 0, 0, queue]);
    await saved;
    expect(await loadLearnBook('b1')).toBe(book);
    expect(await loadLearnBook('b1')).toBe(await loadLearnBook('b1'));

    await env.userBoxes.closeUserBoxes();
    env.userBoxes.currentUserId = 25;
    await env.userBoxes.openUserBoxes();
    const back = await loadLearnBook('b1');
    // A different object shows that the book was read back from the file, not kept from the
    // earlier session.
    expect(back).not.toBe(book);
    expect(back?.units[0].wordRecords[0].wordInfo.word).toBe('a');
  });
});

describe('boxes opened ahead', () => {
  it('opens the saved user`s boxes without making them current; without a saved user opens none', async () => {
    const env = memoryStore();
    await openGlobalBoxes(env.root);
    await preopenSavedUserBoxes(env.userBoxes);
    await saveUser(user());
    await preopenSavedUserBoxes(env.userBoxes);
    // The preopen call returns before the boxes are open, so the test polls for one of them.
    await vi.waitFor(() => expect(env.root.hasOpenBox('study_record_info_box_25')).toBe(true));
    expect(env.userBoxes.currentUserId).toBeNull();
    expect(env.root.hasOpenBox('string_box_null')).toBe(false);
  });
});

describe('failed appends', () => {
  it('saveCurrentBookId hands a failed append to its caller', async () => {
    const env = await signedInMemory();
    env.files.faults.failNext('write', { path: 'string_box_25.tovek' });
    await expect(saveCurrentBookId('b1')).rejects.toThrow();
    expect(await loadCurrentBookId()).toBeNull();
  });

  // The saves are wrapped in functions so that they run only after sign-in and the fault are in
  // place. File names are the box names in lower case.
  it.each([
    ['saveUser', 'user_info_box.tovek', () => saveUser(user())],
    ['saveLearnBook', 'learnbookinfo_box_25.tovek', () => saveLearnBook(learnBook())],
  ])('%s stays silent to its caller but leaves one tagged line without values', async (tag, file, save) => {
    const env = await signedInMemory();
    env.files.faults.failNext('write', { path: file });
    const log = captureLog();
    try {
      await save();
      // saveUser returns without waiting for its append, so the failure must be given time to be
      // logged before the capture ends.
      await settle();
    } finally {
      log.restore();
    }
    expect(log.lines).toEqual([`${tag}: append failed (InjectedFaultError)`]);
    expect(await loadUser()).toBeNull();
    expect(await loadLearnBook('b1')).toBeNull();
  });
});

describe('store facade', () => {
  it('lists keys in key order and values as copies; deleteKeys ignores absent keys', async () => {
    await signedIn();
    const box = userBox('collect_book_box', Object);
    for (const key of ['b2', 10, 'B', 2, 'ab']) await putValue<unknown>(box, key, String(key));
    const keys = boxKeys(box);
    // Numbers come first in numeric order, 2 before 10, then strings by character code, where "B"
    // precedes "ab".
    expect(keys).toEqual([2, 10, 'B', 'ab', 'b2']);
    const values = boxValues(box);
    await deleteKeys(box, ['B', 'missing', 2]);
    // The values were taken before the deletion and still number five, while the box itself is
    // down to three keys.
    expect(values).toHaveLength(5);
    expect(boxKeys(box)).toEqual([10, 'ab', 'b2']);
  });
});
