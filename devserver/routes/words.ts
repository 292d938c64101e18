import { sampleWordNamed } from './bookData';
import type { ApiRoute } from './types';

/** The typed lines of an import body, or null when the body has no "wordsTxt" text. */
function typedLines(body: unknown): string[] | null {
  if (typeof body !== 'object' || body === null) return null;
  const text = (body as Record<string, unknown>).wordsTxt;
  return typeof text === 'string' ? text.split(/\r?\n/) : null;
}

/** Word look-ups of the import page, over the sample words. */
export const wordRoutes: ApiRoute[] = [
  {
    method: 'POST',
    path: 'word/batchSelect',
    auth: 'token',
    // Each line, trimmed and in any case, to its sample word in line order; unknown lines are
    // skipped and repeats kept, so the app's own merge is what drops them.
    handle: ({ body }) => {
      const lines = typedLines(body);
      if (lines === null) return { code: 400, msg: '缺少参数 wordsTxt' };
      const found = lines.flatMap((line) => {
        const word = sampleWordNamed(line.trim());
        return word === undefined ? [] : [word];
      });
      return { code: 200, msg: '成功', data: found };
    },
  },
];
