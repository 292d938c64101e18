import type { ApiRoute } from './types';

/** Answers with what it received, so clients can be checked end to end. */
export const echoRoutes: ApiRoute[] = (['GET', 'POST'] as const).map((method) => ({
  method,
  path: 'echo',
  auth: 'none',
  handle: ({ query, body, user }) => ({
    code: 200,
    msg: '成功',
    data: { method, query: [...query.entries()], body, userId: user?.userId ?? null },
  }),
}));

/** The same, but only for a known token. */
export const echoUserRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'echo/user',
    auth: 'token',
    handle: ({ user }) => ({ code: 200, msg: '成功', data: { userId: user?.userId ?? null } }),
  },
];
