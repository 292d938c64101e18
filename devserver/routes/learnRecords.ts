/*
 * Takes in uploaded learning records and keeps them per user in the shared state. The upload route
 * validates the whole batch, merges it into the user's map and answers with a learn book built
 * from that map. Other routes read the same map through uploadedRecords.
 */
import { learnBookJson, sampleBook } from './bookData';
import type { ApiAnswer, ApiRoute } from './types';
import type { DevState } from '../state';

/** The keys of an uploaded record, as the app sends them. */
const RECORD_KEYS = [
  'id',
  'userId',
  'wordId',
  'unitId',
  'status',
  'mark',
  'reply',
  'intervalTime',
  'useTime',
  'learnTime',
  'isStop',
];

const featureKey = (userId: number) => `learnRecords:${userId}`;

/** The records a user has uploaded, by "unitId-wordId", kept while the stand-in runs. */
export function uploadedRecords(state: DevState, userId: number): Map<string, Record<string, unknown>> {
  let records = state.features.get(featureKey(userId)) as Map<string, Record<string, unknown>> | undefined;
  if (records === undefined) {
    records = new Map();
    state.features.set(featureKey(userId), records);
  }
  // This is the stored map itself, so whatever a caller sets in it is kept.
  return records;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const record = value as Record<string, unknown>;
  // Every key must be present, but only the two ids and "isStop" have their types checked; the
  // rest may hold any value, even null.
  return (
    RECORD_KEYS.every((key) => key in record) &&
    Number.isInteger(record.unitId) &&
    Number.isInteger(record.wordId) &&
    typeof record.isStop === 'boolean'
  );
}

const refused = (msg: string): ApiAnswer => ({ code: 400, msg });

/** "learn/batch": the records join the user's learn book in later "book/switchBook" replies. */
export const learnRecordRoutes: ApiRoute[] = [
  {
    method: 'POST',
    path: 'learn/batch',
    auth: 'token',
    handle: ({ user, state, body, now }) => {
      const { records, bookId } = (typeof body === 'object' && body !== null ? body : {}) as Record<
        string,
        unknown
      >;
      if (typeof bookId !== 'string' || !Array.isArray(records)) return refused('缺少参数');
      const book = sampleBook(bookId);
      if (book === undefined) return { code: 500, msg: '词书不存在' };
      // Checked before anything is stored, so one malformed record rejects the whole batch. An
      // empty batch passes.
      if (!records.every(isRecord)) return refused('学习记录格式错误');
      const kept = uploadedRecords(state, user!.userId);
      // Unit 3 and word 17 give the key "3-17"; a later record for the same pair replaces the
      // earlier one.
      for (const record of records) kept.set(`${String(record.unitId)}-${String(record.wordId)}`, record);
      return { code: 200, msg: '成功', data: learnBookJson(book, user!.userId, now, kept) };
    },
  },
];
