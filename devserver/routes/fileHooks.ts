import { setTimeout as sleep } from 'node:timers/promises';
import { readBody, sendJson, sendText } from '../http';
import type { DevState } from '../state';
import type { HttpRoute } from './types';

/** A forced answer for requests of one file store path. */
interface FileOverride {
  path: string;
  /** Answer with this status instead of the file. */
  status?: number;
  /** Wait this long before answering. */
  delayMs?: number;
  /** How many requests it applies to; 1 when absent. */
  times?: number;
}

interface FileHooks {
  overrides: FileOverride[];
  /** Requests of each path answered with the file (200 or 206). */
  served: Map<string, number>;
}

function hooksOf(state: DevState): FileHooks {
  let hooks = state.features.get('fileHooks') as FileHooks | undefined;
  if (hooks === undefined) {
    hooks = { overrides: [], served: new Map() };
    state.features.set('fileHooks', hooks);
  }
  return hooks;
}

function takeOverride(hooks: FileHooks, path: string): FileOverride | undefined {
  const index = hooks.overrides.findIndex((o) => o.path === path);
  if (index < 0) return undefined;
  const override = hooks.overrides[index];
  const left = (override.times ?? 1) - 1;
  if (left <= 0) hooks.overrides.splice(index, 1);
  else hooks.overrides[index] = { ...override, times: left };
  return override;
}

/**
 * Hooks for tests of the file store, below "/__test/" (`/__test/next` reaches API calls only):
 *   POST /__test/file-next    {"path": "/video/phonetic/uk/bbc_31.mp4", "status": 500 | "delayMs": 2000, "times": 1}
 *   GET  /__test/files-served {"/video/phonetic/uk/bbc_31.mp4": 1, …}: how often each file was served
 */
export const fileHookRoutes: HttpRoute[] = [
  {
    method: 'POST',
    path: '/__test/file-next',
    async handle(req, res, { state }) {
      let spec: unknown;
      try {
        spec = JSON.parse((await readBody(req)).toString('utf8'));
      } catch {
        spec = null;
      }
      const override = spec as FileOverride | null;
      if (typeof override !== 'object' || override === null || typeof override.path !== 'string') {
        sendJson(res, 400, { error: 'body must be a JSON object with a "path"' });
        return;
      }
      hooksOf(state).overrides.push(override);
      sendJson(res, 200, { queued: hooksOf(state).overrides.length });
    },
  },
  {
    method: 'GET',
    path: '/__test/files-served',
    handle: (_req, res, { state }) => sendJson(res, 200, Object.fromEntries(hooksOf(state).served)),
  },
];

/** A file store route that takes the forced answers of its paths and counts the files it served. */
export function withFileHooks(route: HttpRoute): HttpRoute {
  return {
    ...route,
    async handle(req, res, context) {
      const hooks = hooksOf(context.state);
      const path = context.url.pathname;
      const override = takeOverride(hooks, path);
      if (override?.delayMs !== undefined) await sleep(override.delayMs);
      if (override?.status !== undefined) {
        sendText(res, override.status, 'forced by the test');
        return;
      }
      await route.handle(req, res, context);
      if (res.statusCode === 200 || res.statusCode === 206)
        hooks.served.set(path, (hooks.served.get(path) ?? 0) + 1);
    },
  };
}
