/*
 * Checks the speech client at three levels: the signed address against fixed values, whole
 * evaluations against a local dev server, and reply handling over a socket answered by hand. The
 * server is started once and its state is reset before each test, while the log is captured
 * afresh, so tests can assert on exact connections and log lines. A typical test pushes a script
 * if it needs unusual behaviour, starts an evaluation, sends a recording, waits for a score or a
 * close, and then inspects what the server recorded.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer, type DevServer } from '../../../devserver/server';
import type { SpeechConnectionRecord, SpeechScript } from '../../../devserver/state';
import { captureLog, ManualClock } from '../../platform/runtime';
import { pause } from '../../platform/runtime/waitingTesting.fixture';
import { buildSignedSocketAddress, speechSignature } from './signedAddress';
import { READ_SENTENCE, SpeechEvaluationClient, type ScoreCallback } from './speechEvaluationClient';
import type { OpenSpeechSocket, SpeechSocketEvents } from './speechSocket';
import type { SpeechScore } from './speechScore';
import { standInSpeechDeps, tonePcm } from './speechTesting.fixture';

describe('the signed address', () => {
  const settings = {
    host: 'ise.example.test',
    appId: '0a1b2c3d',
    apiKey: '0123456789abcdef0123456789abcdef',
    apiSecret: 'MDEyMzQ1Njc4OWFiY2RlZjAxMjM0NTY3',
    scheme: 'wss' as const,
  };
  // Has whole seconds and the toUTCString form, so parsing it and formatting it again gives the
  // same text and the fixed signature holds in both tests.
  const date = 'Tue, 16 Dec 2025 21:43:00 GMT';

  it('signs the host, date and request line with the secret as written', () => {
    expect(speechSignature(settings.host, date, settings.apiSecret)).toBe(
      'ZXOkbUX0UD6W1wiYa914XPCL/C8t+n+GeDN/H8AlX30=',
    );
  });

  it('puts the authorization in raw and the date percent-encoded', () => {
    const url = buildSignedSocketAddress(settings, Date.parse(date));
    const authorization = btoa(
      `api_key="${settings.apiKey}", algorithm="hmac-sha256", headers="host date request-line", ` +
        'signature="ZXOkbUX0UD6W1wiYa914XPCL/C8t+n+GeDN/H8AlX30="',
    );
    // In the date only the comma, spaces and colons change, to %2C, %20 and %3A; the authorization
    // keeps its Base64 characters as they are.
    expect(url).toBe(
      `wss://ise.example.test/v2/open-ise?authorization=${authorization}` +
        '&date=Tue%2C%2016%20Dec%202025%2021%3A43%3A00%20GMT&host=ise.example.test',
    );
  });
});

let server: DevServer;
let log: ReturnType<typeof captureLog>;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so runs side by side do not collide.
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => {
  server.state.reset();
  log = captureLog();
});
afterEach(() => log.restore());

const connections = () => server.state.speechConnections as SpeechConnectionRecord[];
const script = (next: SpeechScript) => server.state.speechScripts.push(next);

/** A callback that keeps what it is given. */
function results() {
  // A null score is kept as an entry, so [] means the callback was never called and [null] means
  // it was called with an unreadable result.
  const got: (SpeechScore | null)[] = [];
  const callback: ScoreCallback = (score) => got.push(score);
  return { got, callback };
}

/** Reads one recording: a loud first chunk, a quieter second, then the end. */
function read(client: SpeechEvaluationClient) {
  client.sendAudioFrame(tonePcm(40), 1);
  client.sendAudioFrame(tonePcm(400), 2);
  client.sendEndFrame();
}

/**
 * Looks for the line anywhere in this test's log, so it can wait only for the first close of a
 * test.
 */
const closed = () => vi.waitFor(() => expect(log.lines).toContain('WebSocket连接关闭'));

describe('SpeechEvaluationClient against the stand-in', () => {
  it('sends the exact first frames and scores a word and a sentence', async () => {
    const word = results();
    const sentence = results();
    const client = new SpeechEvaluationClient(standInSpeechDeps(server));
    client.startEvaluation('apple', word.callback);
    read(client);
    await vi.waitFor(() => expect(word.got).toHaveLength(1));
    client.startEvaluation('An apple a day.', sentence.callback, READ_SENTENCE);
    read(client);
    await vi.waitFor(() => expect(sentence.got).toHaveLength(1));

    const appId = server.credentials.speechAppId;
    // The comparison is on exact text. JSON.stringify writes keys in insertion order, so
    // reordering the client's business object would fail here even though the data is equal. The
    // byte order mark goes out as a raw character, while the newline after [word] or [content]
    // appears escaped.
    const business = (category: string, text: string) =>
      `"business":{"category":"${category}","sub":"ise","ent":"en_vip","auf":"audio/L16;rate=16000",` +
      `"aue":"raw","tte":"utf-8","text":"\uFEFF${text}","cmd":"ssb","ttp_skip":true,"rst":"entirety",` +
      `"ise_unite":"1","extra_ability":"multi_dimension"}`;
    // The byte count covers both chunks: 16-bit samples at 16000 a second are 32 bytes per
    // millisecond, and (40 + 400) × 32 = 14080. The end frame adds none.
    expect(connections().map((c) => [c.firstFrame, c.aus, c.pcmBytes, c.errors])).toEqual([
      [
        `{"common":{"app_id":"${appId}"},${business('read_word', '[word]\\napple')},"data":{"status":0}}`,
        [1, 2, 4],
        14080,
        [],
      ],
      [
        `{"common":{"app_id":"${appId}"},${business('read_sentence', '[content]\\nAn apple a day.')},"data":{"status":0}}`,
        [1, 2, 4],
        14080,
        [],
      ],
    ]);
    expect(word.got[0]).toMatchObject({
      fluency: 0,
      phones: [{ phone: 'ae' }, { phone: 'p' }, { phone: 'ul' }],
    });
    expect(word.got[0]!.total).toBeGreaterThan(60);
    expect(sentence.got[0]).toMatchObject({ phones: [] });
    expect(sentence.got[0]!.integrity).toBeGreaterThan(60);
    expect(log.lines).toEqual(
      expect.arrayContaining(['audioFrame = 1', 'audioFrame = 2', 'sendEndFrame = 4']),
    );
    // The result XML is logged, but neither the signed address nor the first frame may be.
    expect(log.lines.join('\n')).not.toMatch(/authorization|app_id|open-ise/);
  });

  it('scores silence low', async () => {
    const word = results();
    const client = new SpeechEvaluationClient(standInSpeechDeps(server));
    client.startEvaluation('book', word.callback);
    client.sendAudioFrame(tonePcm(400, 0), 1);
    client.sendEndFrame();
    await vi.waitFor(() => expect(word.got).toHaveLength(1));
    expect(word.got[0]!.total).toBeLessThan(10);
    expect(word.got[0]!.phones.every((phone) => phone.gwpp === 0)).toBe(true);
  });

  it('drops frames before a start and after the service has closed', async () => {
    const word = results();
    const client = new SpeechEvaluationClient(standInSpeechDeps(server));
    // With no channel yet, each send returns before its debug line, which is why the log must stay
    // empty.
    read(client);
    expect(log.lines).toEqual([]);
    client.startEvaluation('apple', word.callback);
    read(client);
    await closed();
    read(client);
    // Gives a wrongly sent frame time to reach the server before the frames are counted.
    await pause(50);
    expect(connections().map((c) => [c.aus, c.errors])).toEqual([[[1, 2, 4], []]]);
    expect(word.got).toHaveLength(1);
  });

  // Two kinds of failure differ for the caller. A result that is not Base64 or not UTF-8 is
  // dropped before parsing, so the callback never runs; readable text that yields no score reaches
  // the parser, and the callback gets null once.
  it.each<[SpeechScript['kind'], 'none' | 'no score']>([
    ['error', 'none'],
    ['badBase64', 'none'],
    ['notUtf8', 'none'],
    ['noFinal', 'none'],
    ['badXml', 'no score'],
    ['noRecPaper', 'no score'],
  ])('a scripted %s gives %s', async (kind, outcome) => {
    const word = results();
    script({ kind });
    const client = new SpeechEvaluationClient(standInSpeechDeps(server));
    client.startEvaluation('apple', word.callback);
    read(client);
    // Here the arrival of the end frame is the signal to go on, as this case does not count on a
    // close.
    if (kind === 'noFinal') await vi.waitFor(() => expect(connections()[0].aus).toEqual([1, 2, 4]));
    else await closed();
    await pause(30);
    expect(word.got).toEqual(outcome === 'none' ? [] : [null]);
  });

  it('drops the rest of a recording the service closed mid-stream', async () => {
    const word = results();
    script({ kind: 'closeMidStream' });
    const client = new SpeechEvaluationClient(standInSpeechDeps(server));
    client.startEvaluation('apple', word.callback);
    client.sendAudioFrame(tonePcm(40), 1);
    await closed();
    read(client);
    // The close has already marked the channel as ended, so the three later frames never leave the
    // client.
    expect(connections()[0].aus).toEqual([1]);
    expect(word.got).toEqual([]);
  });

  // The number is the clock skew in milliseconds: -6 × 60 × 1000 = -360000 makes the client sign
  // with a time six minutes in the past. The last column is the reason the server records.
  it.each([
    ['a bad signature', { apiSecret: 'V3JvbmdTZWNyZXQwMTIzNDU2Nzg5MDEy' }, 0, 'signature'],
    ['a stale date', {}, -6 * 60 * 1000, 'date'],
    ['another host', { host: 'localhost:1' }, 0, 'host'],
  ])('a refused handshake (%s) is logged without the address', async (_case, settings, skew, reason) => {
    const word = results();
    const clock = new ManualClock(Date.now() + skew);
    const deps = standInSpeechDeps(server, settings, clock);
    // Another host name must still reach this server: connect to it, sign for the other name.
    if ('host' in settings) deps.openSocket = redirectTo(new URL(server.url).host, deps.openSocket);
    const client = new SpeechEvaluationClient(deps);
    client.startEvaluation('apple', word.callback);
    // The handshake fails before the socket opens, so these frames stay in the channel's queue and
    // are never sent.
    read(client);
    await closed();
    expect(connections().map((c) => c.refused)).toEqual([reason]);
    // Only the error's name may follow the prefix, since a message could repeat the address.
    expect(log.lines.find((line) => line.startsWith('WebSocket错误: '))).toBe('WebSocket错误: Error');
    expect(log.lines.join('\n')).not.toMatch(/open-ise|authorization|127\.0\.0\.1/);
  });

  it('closes an earlier evaluation at a new start and ignores its late result', async () => {
    const first = results();
    const second = results();
    script({ kind: 'delay', delayMs: 150 });
    const client = new SpeechEvaluationClient(standInSpeechDeps(server));
    client.startEvaluation('apple', first.callback);
    read(client);
    // Waits until the first recording has fully arrived, so its scripted reply is pending when the
    // second start closes the socket.
    await vi.waitFor(() => expect(connections()[0]?.aus).toEqual([1, 2, 4]));
    client.startEvaluation('book', second.callback);
    read(client);
    await vi.waitFor(() => expect(second.got).toHaveLength(1));
    // Outlasts the 150 ms delay, so a late first result would have shown up by now.
    await pause(250);
    expect(first.got).toEqual([]);
    expect(second.got[0]!.phones.map((p) => p.phone)).toEqual(['b', 'uh', 'k']);
  });

  // Needs no waiting: the client returns from startEvaluation before it signs or opens anything.
  // The exact log also shows that the recording read afterwards was dropped without a line.
  it('refuses an evaluation without its settings, as a connection error', () => {
    const word = results();
    const opened = vi.fn();
    const client = new SpeechEvaluationClient({
      ...standInSpeechDeps(server),
      missing: ['VITE_SPEECH_API_KEY'],
      openSocket: opened,
    });
    client.startEvaluation('apple', word.callback);
    read(client);
    expect([opened.mock.calls.length, client.hasOpenChannel]).toEqual([0, false]);
    expect(log.lines).toEqual([
      'WebSocket错误: MissingSpeechSettingsError',
      '语音评测设置缺少: VITE_SPEECH_API_KEY',
    ]);
  });
});

/** Opens the socket on `host` whatever host the address names. */
function redirectTo(host: string, open: OpenSpeechSocket): OpenSpeechSocket {
  return (url, events) => {
    const target = new URL(url);
    // Changes only where the socket connects. The host in the query and in the signature stays the
    // other name, and that mismatch is what the server must refuse.
    target.host = host;
    // Keeps plus signs literal, as the signed address carries its Base64 unescaped.
    return open(target.toString().replace(/%2B/g, '+'), events);
  };
}

describe('SpeechEvaluationClient replies', () => {
  /** A socket the test answers by hand. */
  function handSocket() {
    let events: SpeechSocketEvents | undefined;
    const sent: string[] = [];
    const client = new SpeechEvaluationClient({
      ...standInSpeechDeps(server),
      openSocket: (_url, listener) => {
        events = listener;
        return { send: (text) => sent.push(text), close: () => undefined };
      },
    });
    // `events` is a function because the listener exists only once startEvaluation has opened the
    // socket; calling it earlier gives undefined.
    return { client, sent, events: () => events! };
  }

  it('queues frames until the socket opens and reads only final messages', () => {
    const word = results();
    const { client, sent, events } = handSocket();
    client.startEvaluation('', word.callback);
    client.sendAudioFrame(new Uint8Array([1, 2]), 1);
    expect(sent).toEqual([]);
    events().open();
    // The opening flushes the queue in order: the evaluation's first frame, then the audio.
    expect(sent).toHaveLength(2);
    expect(sent[0]).toContain('"text":"\uFEFF[word]\\n"');
    expect(sent[1]).toBe('{"business":{"cmd":"auw","aus":1},"data":{"status":0,"data":"AQI="}}');
    // None of these is final: a status other than 2, no data, invalid JSON, an array, and a status
    // given as the text "2", which the strict comparison rejects.
    for (const message of [
      '{"data":{"status":1}}',
      '{"code":0}',
      'not json',
      '[2]',
      '{"data":{"status":"2"}}',
    ])
      events().message(message);
    expect(word.got).toEqual([]);
    // A final status without a result counts as empty text, which cannot be parsed, so the
    // callback still runs, with null.
    events().message('{"data":{"status":2}}');
    expect(word.got).toEqual([null]);
  });
});
