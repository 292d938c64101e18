import { readBody, sendJson } from '../http';
import type { ReplyOverride, SpeechScript } from '../state';
import type { HttpRoute } from './types';

/**
 * Hooks for tests, below "/__test/": force the next API replies, read what the stand-in received.
 *   POST /__test/next   {"status": 500} | {"rawBody": "[1]"} | {"rawBodyBase64": "..."} |
 *                       {"reply": {"code": 401}} | {"delayMs": 2000}, each optionally with "path", "times"
 *   GET  /__test/last-request   the last API call with its decoded query and the checks' verdict
 *   GET  /__test/voices         the texts the voice services were asked to speak
 *   GET  /__test/last-code      the last SMS code sent
 *   POST /__test/speech-next    {"kind": "error" | "badBase64" | "notUtf8" | "badXml" | "noRecPaper" |
 *                               "noFinal" | "closeMidStream" | "delay", "delayMs"?}: the next evaluation
 *   GET  /__test/speech         what each speech-evaluation socket received, in order
 *   POST /__test/reset          forget everything
 */
export const testHookRoutes: HttpRoute[] = [
  {
    method: 'POST',
    path: '/__test/next',
    async handle(req, res, { state }) {
      let spec: ReplyOverride;
      try {
        spec = JSON.parse((await readBody(req)).toString('utf8')) as ReplyOverride;
      } catch {
        sendJson(res, 400, { error: 'body must be a JSON object' });
        return;
      }
      if (typeof spec !== 'object' || spec === null || Array.isArray(spec)) {
        sendJson(res, 400, { error: 'body must be a JSON object' });
        return;
      }
      state.overrides.push(spec);
      sendJson(res, 200, { queued: state.overrides.length });
    },
  },
  {
    method: 'GET',
    path: '/__test/last-request',
    handle: (_req, res, { state }) => sendJson(res, 200, state.apiCalls.at(-1) ?? null),
  },
  {
    method: 'GET',
    path: '/__test/voices',
    handle: (_req, res, { state }) => sendJson(res, 200, state.voices),
  },
  {
    method: 'GET',
    path: '/__test/last-code',
    handle: (_req, res, { state }) => sendJson(res, 200, { code: state.lastSmsCode }),
  },
  {
    method: 'POST',
    path: '/__test/speech-next',
    async handle(req, res, { state }) {
      let script: SpeechScript;
      try {
        script = JSON.parse((await readBody(req)).toString('utf8')) as SpeechScript;
      } catch {
        sendJson(res, 400, { error: 'body must be a JSON object' });
        return;
      }
      if (typeof script !== 'object' || script === null || typeof script.kind !== 'string') {
        sendJson(res, 400, { error: 'body must name a kind' });
        return;
      }
      state.speechScripts.push(script);
      sendJson(res, 200, { queued: state.speechScripts.length });
    },
  },
  {
    method: 'GET',
    path: '/__test/speech',
    handle: (_req, res, { state }) => sendJson(res, 200, state.speechConnections),
  },
  {
    method: 'POST',
    path: '/__test/reset',
    handle: (_req, res, { state }) => {
      state.reset();
      sendJson(res, 200, { reset: true });
    },
  },
];
