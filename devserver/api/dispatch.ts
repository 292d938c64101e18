import type { IncomingMessage, ServerResponse } from 'node:http';
import type { StandInCredentials } from '../config';
import { readBody, sendBytes, sendJson, sleep } from '../http';
import type { ApiRoute } from '../routes/types';
import { keptBody, type ApiCallRecord, type DevState, type ReplyOverride } from '../state';
import { bearerToken, decodeQuery, RefusedCall, verifyCall } from './verify';

export const API_PREFIX = '/api/';

const utf8 = new TextDecoder('utf-8', { fatal: true });

interface Reply {
  code: number;
  msg: string;
  data: unknown;
  serviceTime: number;
}

export interface ApiDispatcher {
  handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void>;
}

/** Checks, routes and answers the calls to the API server, applying any forced reply. */
export function apiDispatcher(
  routes: readonly ApiRoute[],
  credentials: StandInCredentials,
  state: DevState,
  now: () => number,
): ApiDispatcher {
  const answer = async (
    req: IncomingMessage,
    record: ApiCallRecord,
    rawQuery: string,
    bodyBytes: Buffer | null,
  ): Promise<Reply | null> => {
    const time = now();
    const reply = (code: number, msg: string, data: unknown = null): Reply => ({
      code,
      msg,
      data,
      serviceTime: time,
    });
    try {
      const query = decodeQuery(rawQuery);
      record.query = [...query.entries()];
      verifyCall(query, credentials, state, time);
      const route = routes.find((r) => r.method === record.method && r.path === record.path);
      if (!route) return null;
      const token = bearerToken(req.headers.authorization);
      const user = token === null ? undefined : state.userByToken(token);
      record.userId = user?.userId ?? null;
      if (route.auth === 'token' && !user) throw new RefusedCall(401, '登录已失效，请重新登录');
      let body: unknown = null;
      if (record.method === 'POST') {
        if (!record.contentType?.toLowerCase().startsWith('application/json')) {
          throw new RefusedCall(400, '请求体须为 JSON');
        }
        try {
          body = JSON.parse(utf8.decode(bodyBytes ?? Buffer.alloc(0)));
        } catch {
          throw new RefusedCall(400, '请求体无效');
        }
      }
      record.verdict = 'ok';
      const result = await route.handle({
        method: record.method as 'GET' | 'POST',
        path: record.path,
        query,
        body,
        user: user ?? null,
        state,
        now: time,
        origin: `http://${req.headers.host ?? '127.0.0.1'}`,
      });
      return reply(result.code, result.msg, result.data ?? null);
    } catch (error) {
      if (!(error instanceof RefusedCall)) throw error;
      record.verdict = error.message;
      return reply(error.code, error.message);
    }
  };

  const sendOverride = (res: ServerResponse, override: ReplyOverride, reply: Reply) => {
    const status = override.status ?? 200;
    if (override.rawBodyBase64 !== undefined) {
      sendBytes(
        res,
        status,
        'application/json; charset=utf-8',
        Buffer.from(override.rawBodyBase64, 'base64'),
      );
    } else if (override.rawBody !== undefined) {
      sendBytes(res, status, 'application/json; charset=utf-8', override.rawBody);
    } else {
      sendJson(res, status, { ...reply, ...override.reply });
    }
  };

  return {
    async handle(req, res, url) {
      const bodyBytes = req.method === 'POST' ? await readBody(req) : null;
      const record: ApiCallRecord = {
        method: req.method ?? 'GET',
        path: url.pathname.slice(API_PREFIX.length),
        query: [],
        body: bodyBytes ? keptBody(bodyBytes) : null,
        bodyLength: bodyBytes?.length ?? null,
        contentType: req.headers['content-type'] ?? null,
        verdict: 'pending',
        userId: null,
      };
      state.recordApiCall(record);
      const rawQuery = req.url?.includes('?') ? req.url.slice(req.url.indexOf('?') + 1) : '';
      const reply = await answer(req, record, rawQuery, bodyBytes);
      if (reply === null) {
        record.verdict = 'no such route';
        sendJson(res, 404, { code: 404, msg: '接口不存在', data: null, serviceTime: now() });
        return;
      }
      const override = record.verdict === 'ok' ? state.takeOverride(record.path) : undefined;
      if (!override) {
        sendJson(res, 200, reply);
        return;
      }
      if (override.delayMs) await sleep(override.delayMs);
      if (!res.destroyed) sendOverride(res, override, reply);
    },
  };
}
