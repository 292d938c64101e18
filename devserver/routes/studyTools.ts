/*
 * Remembers per user which units were stopped or resumed. The route writes into the map that
 * unitStatuses creates on first use, and the book routes pass that same map into their learn book
 * replies.
 */
import type { DevState } from '../state';
import type { ApiRoute } from './types';

const featureKey = (userId: number) => `unitStatus:${userId}`;

/** The units the user stopped or resumed, by id: 1 stopped, 0 scheduled. */
export function unitStatuses(state: DevState, userId: number): Map<number, number> {
  let statuses = state.features.get(featureKey(userId)) as Map<number, number> | undefined;
  if (statuses === undefined) {
    statuses = new Map();
    state.features.set(featureKey(userId), statuses);
  }
  return statuses;
}

/** Stopping and resuming a unit ("learn/stopUnit"). */
export const studyToolRoutes: ApiRoute[] = [
  {
    method: 'POST',
    path: 'learn/stopUnit',
    auth: 'token',
    handle: ({ user, state, body }) => {
      // A missing body becomes an empty object, so it fails the field check below with a 400.
      const fields = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
      const { unitId, isStop } = fields;
      if (!Number.isInteger(unitId) || typeof isStop !== 'boolean') return { code: 400, msg: '参数错误' };
      // Resuming stores 0 rather than deleting the entry, so a resumed unit stays distinct from
      // one never touched.
      unitStatuses(state, user!.userId).set(unitId as number, isStop ? 1 : 0);
      return { code: 200, msg: '成功', data: true };
    },
  },
];
