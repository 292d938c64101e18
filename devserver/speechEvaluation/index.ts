/*
 * This plays a speech-evaluation service over WebSocket. `attachSpeechEvaluation` checks each
 * upgrade request with `refusal`, and an accepted socket goes to `runEvaluation`, which expects
 * one configuration frame, then audio frames, then an end frame, and answers with a Base64 XML
 * result. Each connection to the path gets a record in `state.speechConnections` that is filled in
 * as frames arrive, so it can be inspected even after a failure. A script queued in
 * `state.speechScripts` can replace the normal ending with a chosen failure or delay.
 */
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import type { StandInCredentials } from '../config';
import type { DevState, SpeechConnectionRecord, SpeechScript } from '../state';
import { sentenceResultXml, wordResultXml } from './scoring';

/**
 * Used twice: to match the upgrade request and inside the signed request line, so changing it
 * changes the expected signatures as well.
 */
export const SPEECH_PATH = '/v2/open-ise';
/** How far the signed date may lie from the stand-in's clock. */
const DATE_SKEW_MS = 5 * 60 * 1000;
/**
 * Anchored at both ends, so the four items must come in this order with exactly these separators.
 */
const AUTHORIZATION = /^api_key="([^"]*)", algorithm="([^"]*)", headers="([^"]*)", signature="([^"]*)"$/;
/**
 * Node's Base64 decoder skips characters it does not know, so malformed input has to be caught by
 * this pattern before decoding. The empty string matches too; callers that need content test for
 * that separately.
 */
const STRICT_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
/**
 * With `fatal`, malformed bytes throw instead of turning into replacement characters.
 */
const utf8 = new TextDecoder('utf-8', { fatal: true });

const FIRST_FRAME_KEYS = ['common', 'business', 'data'];
/**
 * The order counts, because `keysAre` compares key lists in sequence. An undefined value means
 * that only the key's presence is checked here; `readFirstFrame` examines `category` and `text`
 * itself.
 */
const FIRST_BUSINESS: [string, unknown][] = [
  ['category', undefined],
  ['sub', 'ise'],
  ['ent', 'en_vip'],
  ['auf', 'audio/L16;rate=16000'],
  ['aue', 'raw'],
  ['tte', 'utf-8'],
  ['text', undefined],
  ['cmd', 'ssb'],
  ['ttp_skip', true],
  ['rst', 'entirety'],
  ['ise_unite', '1'],
  ['extra_ability', 'multi_dimension'],
];

interface SpeechContext {
  state: DevState;
  credentials: StandInCredentials;
  now: () => number;
}

/** The query as sent: "+" stays "+" (the authorization is plain Base64), "%XX" is decoded. */
function rawQuery(url: string): Map<string, string> {
  // Parts without "=" are skipped, a value that cannot be decoded becomes empty, and for a
  // repeated key the last value wins.
  const query = new Map<string, string>();
  const at = url.indexOf('?');
  if (at < 0) return query;
  for (const part of url.slice(at + 1).split('&')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    try {
      query.set(part.slice(0, eq), decodeURIComponent(part.slice(eq + 1)));
    } catch {
      query.set(part.slice(0, eq), '');
    }
  }
  return query;
}

const sameText = (a: string, b: string) => {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  // `timingSafeEqual` throws on buffers of different length, so the lengths are compared first.
  return left.length === right.length && timingSafeEqual(left, right);
};

/** Why the handshake is refused, or null when its signature, key, host and date hold. */
export function refusal(req: IncomingMessage, { credentials, now }: SpeechContext): string | null {
  const query = rawQuery(req.url ?? '');
  const authorization = query.get('authorization') ?? '';
  const date = query.get('date') ?? '';
  const host = query.get('host') ?? '';
  if (!STRICT_BASE64.test(authorization) || authorization === '') return 'authorization is not Base64';
  let items: RegExpExecArray | null;
  try {
    items = AUTHORIZATION.exec(utf8.decode(Buffer.from(authorization, 'base64')));
  } catch {
    items = null;
  }
  if (items === null) return 'authorization items';
  const [, apiKey, algorithm, headers, signature] = items;
  if (!sameText(apiKey, credentials.speechApiKey)) return 'api_key';
  if (algorithm !== 'hmac-sha256' || headers !== 'host date request-line') return 'algorithm or headers';
  if (host !== req.headers.host) return 'host';
  const signed = Date.parse(date);
  // `Date.parse` accepts many forms, so the date is formatted back and must come out identical. An
  // ISO date parses but is refused here.
  if (!Number.isFinite(signed) || new Date(signed).toUTCString() !== date) return 'date format';
  if (Math.abs(now() - signed) > DATE_SKEW_MS) return 'date';
  // The signed text is three lines in the order named by the `headers` item: host, date, request
  // line, with no newline at the end.
  const expected = createHmac('sha256', Buffer.from(credentials.speechApiSecret, 'utf8'))
    .update(`host: ${host}\ndate: ${date}\nGET ${SPEECH_PATH} HTTP/1.1`, 'utf8')
    .digest('base64');
  return sameText(signature, expected) ? null : 'signature';
}

/**
 * Requires exactly these keys in exactly this order: for `status, data`, an object written as
 * `data, status` fails, and so does one with an extra key.
 */
const keysAre = (value: unknown, keys: readonly string[]): value is Record<string, unknown> =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  JSON.stringify(Object.keys(value)) === JSON.stringify(keys);

/** What is wrong with a first frame, or null; the evaluated text and category when it is right. */
function readFirstFrame(
  frame: unknown,
  appId: string,
): { error: string } | { category: string; text: string } {
  if (!keysAre(frame, FIRST_FRAME_KEYS)) return { error: 'first frame members' };
  if (!keysAre(frame.common, ['app_id']) || frame.common.app_id !== appId) return { error: 'app_id' };
  const business = frame.business;
  if (
    !keysAre(
      business,
      FIRST_BUSINESS.map(([key]) => key),
    )
  )
    return { error: 'business keys' };
  for (const [key, value] of FIRST_BUSINESS) {
    if (value !== undefined && business[key] !== value) return { error: `business.${key}` };
  }
  const { category, text } = business;
  if (category !== 'read_word' && category !== 'read_sentence') return { error: 'category' };
  const head = category === 'read_word' ? '\uFEFF[word]\n' : '\uFEFF[content]\n';
  if (typeof text !== 'string' || !text.startsWith(head)) return { error: 'text' };
  if (!keysAre(frame.data, ['status']) || frame.data.status !== 0) return { error: 'data.status' };
  return { category, text: text.slice(head.length) };
}

/** The aus and audio bytes of an audio or end frame, or what is wrong with it. */
function readAudioFrame(frame: unknown): { error: string } | { aus: number; pcm: Buffer } {
  if (!keysAre(frame, ['business', 'data'])) return { error: 'frame members' };
  const { business, data } = frame;
  if (!keysAre(business, ['cmd', 'aus']) || business.cmd !== 'auw') return { error: 'business' };
  if (!keysAre(data, ['status', 'data']) || typeof data.data !== 'string') return { error: 'data' };
  // Maps `aus` to the `status` it must come with: the first audio frame is 1 with 0, later ones 2
  // with 1, and the end frame 4 with 2.
  const statusOf: Record<number, number> = { 1: 0, 2: 1, 4: 2 };
  const aus = business.aus;
  if (typeof aus !== 'number' || statusOf[aus] === undefined || data.status !== statusOf[aus])
    return { error: 'aus or status' };
  // The end frame carries no audio, so all samples must have been sent before it.
  if (aus === 4) return data.data === '' ? { aus, pcm: Buffer.alloc(0) } : { error: 'end frame data' };
  if (!STRICT_BASE64.test(data.data)) return { error: 'audio is not Base64' };
  const pcm = Buffer.from(data.data, 'base64');
  // Samples are 16 bits wide, so an odd byte count would split one.
  return pcm.length % 2 === 0 ? { aus, pcm } : { error: 'odd audio length' };
}

const b64 = (bytes: Buffer | string) => Buffer.from(bytes).toString('base64');

/** The final message's Base64 result as scripted, or the real one. */
function finalData(script: SpeechScript | undefined, xml: string): string {
  switch (script?.kind) {
    case 'badBase64':
      return 'not*base64';
    case 'notUtf8':
      return b64(Buffer.from([0x3c, 0xff, 0xfe, 0x3e]));
    case 'badXml':
      return b64('<xml_result><rec_paper><read_word total_score="80">');
    case 'noRecPaper':
      return b64(xml.replace(/<\/?rec_paper>/g, ''));
    // Also reached without a script and for `delay`, which changes when the result is sent and not
    // what it holds.
    default:
      return b64(xml);
  }
}

/** One evaluation over one socket, as the service would run it. */
function runEvaluation(socket: WebSocket, record: SpeechConnectionRecord, context: SpeechContext) {
  // Takes one script per accepted socket, in queue order. A refused handshake never gets here and
  // so uses none up.
  const script = context.state.speechScripts.shift();
  const pcm: Buffer[] = [];
  let evaluated: { category: string; text: string } | null = null;
  // Moves only forward. Once it is `ended`, by the end frame, a failure or a scripted close, later
  // frames are noted as errors and otherwise ignored.
  let phase: 'first' | 'audio' | 'ended' = 'first';

  const fail = (error: string) => {
    record.errors.push(error);
    phase = 'ended';
    socket.send(JSON.stringify({ code: 10160, message: error, sid: 'stand-in', data: null }));
    socket.close(1000);
  };

  const answer = () => {
    const all = Buffer.concat(pcm);
    // The phases ensure that `evaluated` is set before an end frame can arrive; the fallback
    // satisfies the type.
    const { category, text } = evaluated ?? { category: 'read_word', text: '' };
    const xml = category === 'read_word' ? wordResultXml(text, all) : sentenceResultXml(text, all);
    // A status 1 message without a result comes first in every case, so a scripted error or a
    // missing final message follows an apparent success.
    socket.send(JSON.stringify({ code: 0, message: 'success', sid: 'stand-in', data: { status: 1 } }));
    if (script?.kind === 'error') {
      socket.send(JSON.stringify({ code: 11201, message: 'licc limit', sid: 'stand-in', data: null }));
      socket.close(1000);
      return;
    }
    // Leaves the socket open without a result, until the client or `close` ends it.
    if (script?.kind === 'noFinal') return;
    const final = () => {
      // The client may have left during a scripted delay.
      if (socket.readyState !== socket.OPEN) return;
      socket.send(
        JSON.stringify({
          code: 0,
          message: 'success',
          sid: 'stand-in',
          data: { status: 2, data: finalData(script, xml) },
        }),
      );
      socket.close(1000);
    };
    if (script?.kind === 'delay') setTimeout(final, script.delayMs ?? 500);
    else final();
  };

  socket.on('message', (raw: RawData, isBinary: boolean) => {
    if (phase === 'ended') {
      record.errors.push('frame after the end frame');
      return;
    }
    let frame: unknown;
    try {
      // Binary or unparsable frames become undefined, which the frame readers then reject like any
      // other wrong shape.
      frame = isBinary ? undefined : JSON.parse(Buffer.from(raw as Buffer).toString('utf8'));
    } catch {
      frame = undefined;
    }
    if (phase === 'first') {
      // Stored before it is checked, so a rejected first frame can still be read from the record.
      record.firstFrame = Buffer.from(raw as Buffer).toString('utf8');
      const first = readFirstFrame(frame, context.credentials.speechAppId);
      if ('error' in first) return fail(first.error);
      evaluated = first;
      phase = 'audio';
      return;
    }
    const audio = readAudioFrame(frame);
    if ('error' in audio) return fail(audio.error);
    const expectedFirst = record.aus.length === 0;
    // `record.aus` also serves as the sequence memory. 1, 2, 2, 4 passes, while a leading 2 or a
    // second 1 fails. The end frame is exempt, so 4 may directly follow the configuration frame,
    // with no audio at all.
    if (audio.aus !== 4 && (audio.aus === 1) !== expectedFirst) return fail('aus out of order');
    record.aus.push(audio.aus);
    if (audio.aus === 4) {
      phase = 'ended';
      record.pcmSha256 = createHash('sha256').update(Buffer.concat(pcm)).digest('hex');
      answer();
      return;
    }
    pcm.push(audio.pcm);
    record.pcmBytes += audio.pcm.length;
    // Acts after the first audio frame has been counted, so the record shows its bytes while
    // `pcmSha256` stays null.
    if (script?.kind === 'closeMidStream' && audio.aus === 1) {
      phase = 'ended';
      socket.close(1011);
    }
  });
}

/**
 * The speech-evaluation socket on the stand-in's own port: an `upgrade` listener for its path that
 * checks the signed handshake and then plays the service. `close` ends its sockets, which the HTTP
 * server's own closing does not reach once they are upgraded.
 */
export function attachSpeechEvaluation(server: Server, context: SpeechContext): { close(): void } {
  // With `noServer` the library adds no listener of its own, which leaves the path and signature
  // checks to the one below.
  const sockets = new WebSocketServer({ noServer: true });
  server.on('upgrade', (req: IncomingMessage, stream: Duplex, head: Buffer) => {
    if (new URL(req.url ?? '/', 'http://stand-in').pathname !== SPEECH_PATH) {
      // After an upgrade request there is no response object, so the HTTP reply is written to the
      // raw stream by hand.
      stream.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      return;
    }
    // Pushed before the outcome is acted on, so refused handshakes are listed too. `runEvaluation`
    // goes on to fill this same object.
    const record: SpeechConnectionRecord = {
      refused: refusal(req, context),
      firstFrame: null,
      aus: [],
      pcmBytes: 0,
      pcmSha256: null,
      errors: [],
    };
    context.state.speechConnections.push(record);
    if (record.refused !== null) {
      stream.end('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    sockets.handleUpgrade(req, stream, head, (socket) => runEvaluation(socket, record, context));
  });
  return {
    close() {
      // `terminate` drops a connection at once instead of waiting for the client's closing
      // handshake.
      for (const socket of sockets.clients) socket.terminate();
      sockets.close();
    },
  };
}
