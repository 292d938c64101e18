import { sampleBook, sampleBookOfUnit } from './bookData';
import type { DevState } from '../state';
import type { ApiAnswer, ApiRoute } from './types';

/** The settings fields after "id" and "userId", in the order the app writes them. */
const SETTINGS_KEYS = [
  'status',
  'scene',
  'target',
  'memory',
  'newLimit',
  'reviewLimit',
  'learnOrder',
  'newOrder',
  'startEase',
  'steps',
  'graduatingInterval',
  'easyInterval',
  'easyBouns',
  'intervalModifier',
  'newInterval',
  'newSteps',
  'maxTimeInterval',
  'minTimeInterval',
] as const;

/** A stored settings record, by "book:<id>" or "unit:<id>". */
export type SavedSettings = Map<string, Record<string, unknown>>;

const featureKey = (userId: number) => `studySettings:${userId}`;
const FIRST_ID = 900_001;

/** The settings a user has saved for books and units, kept while the stand-in runs. */
export function savedStudySettings(state: DevState, userId: number): SavedSettings {
  let saved = state.features.get(featureKey(userId)) as SavedSettings | undefined;
  if (saved === undefined) {
    saved = new Map();
    state.features.set(featureKey(userId), saved);
  }
  return saved;
}

/** The stand-in's own record ids, one per stored target, counted over all users. */
function nextSettingsId(state: DevState): number {
  const id = (state.features.get('studySettings:nextId') as number | undefined) ?? FIRST_ID;
  state.features.set('studySettings:nextId', id + 1);
  return id;
}

function fieldIsValid(key: (typeof SETTINGS_KEYS)[number], value: unknown): boolean {
  if (key === 'steps') return typeof value === 'string';
  if (key === 'newSteps') return value === null || typeof value === 'string';
  if (key === 'memory') return value === null || Number.isInteger(value);
  return Number.isInteger(value);
}

/** The target's key, or why the body is refused. */
function targetKey(fields: Record<string, unknown>): { key: string } | { refusal: ApiAnswer } {
  const { targetType, targetId } = fields;
  if (targetType === 'book' && typeof targetId === 'string') {
    if (sampleBook(targetId) === undefined) return { refusal: { code: 500, msg: '词书不存在' } };
    return { key: `book:${targetId}` };
  }
  if (targetType === 'unit' && Number.isInteger(targetId)) {
    if (sampleBookOfUnit(targetId as number) === undefined)
      return { refusal: { code: 500, msg: '单元不存在' } };
    return { key: `unit:${String(targetId)}` };
  }
  return { refusal: { code: 400, msg: '参数错误' } };
}

/** "learn/updateSetting": stores a book's or a unit's settings and answers with the stored record. */
export const studySettingRoutes: ApiRoute[] = [
  {
    method: 'POST',
    path: 'learn/updateSetting',
    auth: 'token',
    handle: ({ user, state, body }) => {
      if (typeof body !== 'object' || body === null || Array.isArray(body))
        return { code: 400, msg: '参数错误' };
      const fields = body as Record<string, unknown>;
      if (!Number.isInteger(fields.id) || !Number.isInteger(fields.userId))
        return { code: 400, msg: '参数错误' };
      if (!SETTINGS_KEYS.every((key) => key in fields && fieldIsValid(key, fields[key]))) {
        return { code: 400, msg: '参数错误' };
      }
      const target = targetKey(fields);
      if ('refusal' in target) return target.refusal;
      const saved = savedStudySettings(state, user!.userId);
      const id = (saved.get(target.key)?.id as number | undefined) ?? nextSettingsId(state);
      const record: Record<string, unknown> = { id, userId: user!.userId };
      for (const key of SETTINGS_KEYS) record[key] = fields[key];
      saved.set(target.key, record);
      return { code: 200, msg: '成功', data: record };
    },
  },
];
