/*
 * Talks to a running dev server over a real WebSocket and checks what comes back for good and bad
 * frame sequences. One server on a free port serves the whole suite, and its recorded state is
 * cleared before each test. A test hands converse a list of frames; it signs a URL with the
 * server's credentials, sends the lot and returns the parsed replies once the socket closes. The
 * refusal cases then also read the server's own record of the connection.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { buildSignedSocketAddress } from '../../src/study/speech/signedAddress';
import { startDevServer, type DevServer } from '../server';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

const FIRST = {
  common: { app_id: '' },
  business: {
    category: 'read_word',
    sub: 'ise',
    ent: 'en_vip',
    auf: 'audio/L16;rate=16000',
    aue: 'raw',
    tte: 'utf-8',
    text: '\uFEFF[word]\napple',
    cmd: 'ssb',
    ttp_skip: true,
    rst: 'entirety',
    ise_unite: '1',
    extra_ability: 'multi_dimension',
  },
  data: { status: 0 },
};
/**
 * The optional third argument replaces the audio payload; the end frame passes an empty one.
 */
const audio = (aus: number, status: number, data = 'AAAAAA==') => ({
  business: { cmd: 'auw', aus },
  data: { status, data },
});

/** Sends the frames over a signed socket; resolves with the replies once the stand-in closes it. */
function converse(frames: unknown[]): Promise<unknown[]> {
  const { credentials } = server;
  const url = buildSignedSocketAddress(
    {
      host: new URL(server.url).host,
      appId: credentials.speechAppId,
      apiKey: credentials.speechApiKey,
      apiSecret: credentials.speechApiSecret,
      scheme: 'ws',
    },
    Date.now(),
  );
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(url);
    const replies: unknown[] = [];
    socket.on('open', () => {
      for (const frame of frames) socket.send(JSON.stringify(frame));
    });
    socket.on('message', (data) => replies.push(JSON.parse(String(data))));
    // There is no timer here: if the server never closes the socket, the promise stays pending and
    // the test runner's timeout ends the test.
    socket.on('close', () => resolve(replies));
    socket.on('error', reject);
  });
}

/**
 * A function, because the server and its credentials exist only after beforeAll has run.
 */
const first = () => ({ ...FIRST, common: { app_id: server.credentials.speechAppId } });

describe('the speech-evaluation stand-in', () => {
  it('answers a status-1 message, then the final result, and closes', async () => {
    const replies = await converse([first(), audio(1, 0), audio(2, 1), audio(4, 2, '')]);
    expect(replies).toMatchObject([
      { code: 0, data: { status: 1 } },
      { code: 0, data: { status: 2 } },
    ]);
    const xml = Buffer.from((replies[1] as { data: { data: string } }).data.data, 'base64').toString();
    expect(xml).toMatch(/^<\?xml .*<read_word lan="en"[^>]*><rec_paper><read_word accuracy_score=/);
  });

  // The frames are wrapped in functions because this table is built before beforeAll runs, when
  // first() could not yet read the server.
  it.each<[string, () => unknown[], string]>([
    [
      'a boolean sent as text',
      () => [{ ...first(), business: { ...FIRST.business, ttp_skip: 'true' } }],
      'business.ttp_skip',
    ],
    ['a later chunk first', () => [first(), audio(2, 1)], 'aus out of order'],
    ['a second first chunk', () => [first(), audio(1, 0), audio(1, 0)], 'aus out of order'],
    ['audio of an odd length', () => [first(), audio(1, 0, 'AAAA')], 'odd audio length'],
    ['the wrong status', () => [first(), audio(1, 1)], 'aus or status'],
  ])('refuses %s with an error reply and a close', async (_case, frames, error) => {
    const replies = await converse(frames());
    expect(replies).toEqual([{ code: 10160, message: error, sid: 'stand-in', data: null }]);
    // The reset before each test empties this list, so index 0 is the socket this test opened.
    expect(server.state.speechConnections[0].errors).toEqual([error]);
  });
});
