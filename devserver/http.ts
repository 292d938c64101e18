import type { IncomingMessage, ServerResponse } from 'node:http';

/** The largest request body the stand-in takes. */
export const BODY_LIMIT = 8 * 1024 * 1024;

/** A request body above `BODY_LIMIT`, answered with status 413. */
export class BodyTooLargeError extends Error {
  constructor() {
    super(`request body above ${BODY_LIMIT} bytes`);
    this.name = 'BodyTooLargeError';
  }
}

/**
 * The request body. One above the limit is read to its end and dropped, then refused with a
 * `BodyTooLargeError`: cutting the connection while the client still sends would reach it as a reset
 * instead of an answer.
 */
export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= BODY_LIMIT) chunks.push(chunk);
    });
    req.on('end', () =>
      size > BODY_LIMIT ? reject(new BodyTooLargeError()) : resolve(Buffer.concat(chunks)),
    );
    req.on('error', reject);
  });
}

export function sendBytes(
  res: ServerResponse,
  status: number,
  contentType: string,
  body: Buffer | string,
): void {
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, { 'content-type': contentType, 'content-length': bytes.length });
  res.end(bytes);
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  sendBytes(res, status, 'application/json; charset=utf-8', JSON.stringify(value));
}

export function sendText(res: ServerResponse, status: number, text: string): void {
  sendBytes(res, status, 'text/plain; charset=utf-8', text);
}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
