import type { IncomingMessage, ServerResponse } from 'node:http';
import type { DevState, DevUser } from '../state';

/** A verified API call as a route sees it. */
export interface ApiRequest {
  method: 'GET' | 'POST';
  /** The path below the API base, without a leading "/" (as "book/menu"). */
  path: string;
  /** The decoded query, sign and base fields included, in the order sent. */
  query: Map<string, string>;
  /** The parsed JSON body of a POST, null for a GET. */
  body: unknown;
  /** The user the token names; always set on routes that need a token. */
  user: DevUser | null;
  state: DevState;
  now: number;
  /** The origin the call was made to, for the absolute addresses a reply carries. */
  origin: string;
}

/** What a route answers; the server adds "serviceTime". */
export interface ApiAnswer {
  code: number;
  msg: string;
  data?: unknown;
}

export interface ApiRoute {
  method: 'GET' | 'POST';
  path: string;
  /** "token": the authorization header must name a known user; "none": any or no token. */
  auth: 'token' | 'none';
  handle(request: ApiRequest): ApiAnswer | Promise<ApiAnswer>;
}

export interface HttpContext {
  state: DevState;
  /** The built app, served on the same origin, or null. */
  staticDir: string | null;
  url: URL;
}

/** A plain HTTP route (files, voices, pages, test hooks). */
export interface HttpRoute {
  method: 'GET' | 'POST';
  /** Matched against the whole path, or as a prefix when it ends with "/". */
  path: string;
  handle(req: IncomingMessage, res: ServerResponse, context: HttpContext): void | Promise<void>;
}
