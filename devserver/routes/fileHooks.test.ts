/*
 * Checks the file store's forced answers and served-file counts over real HTTP against one dev
 * server shared by the tests. Overrides are queued through "/__test/file-next" and counts read
 * back from "/__test/files-served". The state is reset before each test, so counts start empty and
 * no leftover override reaches the next test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';

let server: DevServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is taken from server.url.
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

const THETA = '/video/phonetic/uk/bbc_31.mp4';
const fetchFile = (path: string, headers: Record<string, string> = {}) =>
  fetch(`${server.url}${path}`, { headers });
const served = async () =>
  (await (await fetch(`${server.url}/__test/files-served`)).json()) as Record<string, number>;
const forceFile = (spec: object) =>
  fetch(`${server.url}/__test/file-next`, { method: 'POST', body: JSON.stringify(spec) });

describe('the file store hooks', () => {
  it('serves a video with its type and byte ranges, counting each file served', async () => {
    const whole = await fetchFile(THETA);
    expect(whole.status).toBe(200);
    expect(whole.headers.get('content-type')).toBe('video/mp4');
    const body = new Uint8Array(await whole.arrayBuffer());
    // An MP4 file opens with a four-byte box size, followed by the box type in bytes 4 to 7.
    expect(new TextDecoder().decode(body.subarray(4, 8))).toBe('ftyp');
    const part = await fetchFile(THETA, { range: 'bytes=0-99' });
    // Range ends are inclusive, so 0-99 is 100 bytes.
    expect(part.status).toBe(206);
    expect((await part.arrayBuffer()).byteLength).toBe(100);
    expect((await fetchFile('/video/phonetic/uk/none.mp4')).status).toBe(404);
    // The whole and the partial answer both count; the 404 does not.
    expect(await served()).toEqual({ [THETA]: 2 });
  });

  it('fails the given path as many times as asked, then serves it again; other paths are untouched', async () => {
    expect((await forceFile({ path: THETA, status: 503, times: 2 })).status).toBe(200);
    expect((await fetchFile('/video/phonetic/uk/bbc_32.mp4')).status).toBe(200);
    expect((await fetchFile(THETA)).status).toBe(503);
    expect((await fetchFile(THETA)).status).toBe(503);
    expect((await fetchFile(THETA)).status).toBe(200);
    // The two forced 503 answers are not counted, only the file sent after them.
    expect(await served()).toEqual({ [THETA]: 1, '/video/phonetic/uk/bbc_32.mp4': 1 });
  });

  it('delays the given path', async () => {
    await forceFile({ path: THETA, delayMs: 150 });
    const started = Date.now();
    expect((await fetchFile(THETA)).status).toBe(200);
    // Slightly under the 150 ms asked for, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('refuses a hook without a path and forgets everything on reset', async () => {
    expect((await forceFile({ status: 500 })).status).toBe(400);
    await fetchFile(THETA);
    server.state.reset();
    expect(await served()).toEqual({});
  });
});
