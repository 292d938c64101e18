import { jsonNumber, stringifyJson, type JsonObject } from '../../platform/json';
import { withQuery } from '../../platform/http';
import { debugLog } from '../../platform/runtime';
import { resolveEnvironment, type ApiEnvironment } from './apiEnvironment';
import type { LoadingDialog, PageContext } from './pageContext';
import { scheduleRelogin, type ReloginGate } from './relogin';
import { CODE_RELOGIN, decodeReply, failureReply } from './reply';
import { baseRequestFields } from './requestFields';
import { saveServiceTime } from './serviceTime';
import { signRequest } from './signRequest';

/** Request parameters; their order is kept in the query. */
export type RequestParams = ReadonlyMap<string, string> | Readonly<Record<string, string>>;

/** A POST body, written as JSON in its own key order. */
export type RequestBody = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

const JSON_CONTENT_TYPE = 'application/json; charset=UTF-8';

function entriesOf<T>(map: ReadonlyMap<string, T> | Readonly<Record<string, T>>): [string, T][] {
  return map instanceof Map ? [...map.entries()] : Object.entries(map as Record<string, T>);
}

/** The path for the log: never the query, which carries the signature. */
function logPath(path: string): string {
  const cut = path.search(/[?#]/);
  return cut < 0 ? path : path.slice(0, cut);
}

function failureReason(error: unknown): string {
  return error instanceof Error ? error.name : 'error';
}

interface Outgoing {
  method: 'GET' | 'POST';
  path: string;
  query: Map<string, string>;
  body?: RequestBody;
}

/**
 * The client of the maker's API server. Every call completes with the reply map or, on any
 * failure, with {code 400, msg "请求数据失败"}; it never throws. One instance per feature area:
 * the relogin flag is its own.
 */
export class ApiClient implements ReloginGate {
  reloginPending = false;

  constructor(private readonly overrides: Partial<ApiEnvironment> = {}) {}

  /** GET with every parameter in the signed query. */
  getJson(
    context: PageContext | null | undefined,
    path: string,
    params?: RequestParams | null,
    showLoading = false,
  ): Promise<JsonObject> {
    const env = resolveEnvironment(this.overrides);
    const query = new Map<string, string>(params ? entriesOf(params) : []);
    for (const [key, value] of baseRequestFields(env.clock, env.random, env.settings().clientCode)) {
      query.set(key, value);
    }
    return this.send(env, context, showLoading, { method: 'GET', path, query });
  }

  /** POST with only the base fields in the signed query and the body as unsigned JSON. */
  postJson(
    context: PageContext | null | undefined,
    path: string,
    body: RequestBody,
    showLoading = false,
  ): Promise<JsonObject> {
    const env = resolveEnvironment(this.overrides);
    const query = new Map(baseRequestFields(env.clock, env.random, env.settings().clientCode));
    return this.send(env, context, showLoading, { method: 'POST', path, query, body });
  }

  private async send(
    env: ApiEnvironment,
    context: PageContext | null | undefined,
    showLoading: boolean,
    request: Outgoing,
  ): Promise<JsonObject> {
    let dialog: LoadingDialog | undefined;
    const closeDialog = () => {
      if (dialog?.isOpen && context?.mounted) dialog.close();
    };
    try {
      const { apiBase, signKey } = env.settings();
      request.query.set('sign', signRequest(request.query, signKey));
      const token = await env.loadToken();
      if (showLoading && context) dialog = env.showLoadingDialog(context);
      const headers: Record<string, string> = { authorization: `Bearer${token}` };
      if (request.method === 'POST') headers['content-type'] = JSON_CONTENT_TYPE;
      const response = await env.transport({
        method: request.method,
        url: withQuery(apiBase + request.path, request.query),
        headers,
        // Encoded here, so a body that cannot be written also ends in the failure reply.
        body: request.body === undefined ? undefined : stringifyJson(request.body),
        timeoutMs: env.timeoutMs,
      });
      if (response.status !== 200) {
        debugLog(`api====== ${request.method} ${logPath(request.path)}: status ${response.status}`);
        closeDialog();
        return failureReply();
      }
      const { reply, serviceTime } = decodeReply(response.body);
      await saveServiceTime(serviceTime, env.storeServiceTime);
      if (jsonNumber(reply.get('code')) === CODE_RELOGIN && context?.mounted) {
        scheduleRelogin(this, env.navigator, env.afterNextFrame);
      }
      closeDialog();
      return reply;
    } catch (error) {
      debugLog(`api====== ${request.method} ${logPath(request.path)}: ${failureReason(error)}`);
      closeDialog();
      return failureReply();
    }
  }
}
