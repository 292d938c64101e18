import { readFileSync } from 'node:fs';

/** A test user of the stand-in, as listed in fixtures/users.json. */
export interface DevUser {
  userId: number;
  account: string;
  /** None for a user who signed up with an e-mail address. */
  phone: string | null;
  nick: string;
  avatar: string | null;
  token: string;
}

/** A forced answer for the next API call(s), set through POST /__test/next. */
export interface ReplyOverride {
  /** Only calls of this API path (without the base) are affected; any path when absent. */
  path?: string;
  status?: number;
  delayMs?: number;
  /** The body as text, sent as it is instead of the reply. */
  rawBody?: string;
  /** The body as base64 bytes (for bodies that are not valid UTF-8). */
  rawBodyBase64?: string;
  /** Fields laid over the reply the route produced, e.g. {"code": 401} or {"serviceTime": "1"}. */
  reply?: Record<string, unknown>;
  /** How many calls it applies to; 1 when absent. */
  times?: number;
}

/** One API call as received: the decoded query in its order and the checks' verdict. */
export interface ApiCallRecord {
  method: string;
  path: string;
  query: [string, string][];
  /** The body text of a POST, its first `KEPT_BODY_BYTES` bytes only. */
  body: string | null;
  /** The bytes of the whole body of a POST. */
  bodyLength: number | null;
  contentType: string | null;
  /** "ok" or the reason the call was refused. */
  verdict: string;
  /** The user the token named, if any. */
  userId: number | null;
}

export interface VoiceRecord {
  service: 'sentenceVoice' | 'dictvoice';
  text: string;
  type?: string;
}

/** How the speech-evaluation stand-in answers its next evaluation, set through POST /__test/speech-next. */
export interface SpeechScript {
  kind: 'error' | 'badBase64' | 'notUtf8' | 'badXml' | 'noRecPaper' | 'noFinal' | 'closeMidStream' | 'delay';
  /** For "delay": how long the final result waits. */
  delayMs?: number;
}

/** What one speech-evaluation socket received. */
export interface SpeechConnectionRecord {
  /** Why the handshake was refused, or null. */
  refused: string | null;
  /** The first frame's text as sent. */
  firstFrame: string | null;
  /** The aus of each audio and end frame, in order. */
  aus: number[];
  pcmBytes: number;
  /** SHA-256 (hex) of the PCM received, once the end frame came. */
  pcmSha256: string | null;
  /** Frames the stand-in refused. */
  errors: string[];
}

/** How many API calls the stand-in remembers, the latest ones. */
export const KEPT_API_CALLS = 200;
/** How much of a call's body it keeps. */
export const KEPT_BODY_BYTES = 4096;

/** The text of the body's first `KEPT_BODY_BYTES` bytes, cut before a character that would not fit. */
export function keptBody(bytes: Buffer): string {
  let end = Math.min(bytes.length, KEPT_BODY_BYTES);
  if (end < bytes.length) while (end > 0 && (bytes[end] & 0xc0) === 0x80) end--;
  return bytes.subarray(0, end).toString('utf8');
}

export function loadFixture<T>(name: string): T {
  return JSON.parse(readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8')) as T;
}

/** Everything the stand-in remembers while it runs; tests read and reset it through the hooks. */
export class DevState {
  readonly users: DevUser[] = loadFixture<DevUser[]>('users.json');
  apiCalls: ApiCallRecord[] = [];
  voices: VoiceRecord[] = [];
  overrides: ReplyOverride[] = [];
  /** Request ids seen recently, with the time each was seen, to refuse replays. */
  seenRequestIds = new Map<string, number>();
  /** The last SMS code the stand-in "sent", for tests of the login pages. */
  lastSmsCode: string | null = null;
  speechScripts: SpeechScript[] = [];
  speechConnections: SpeechConnectionRecord[] = [];
  /** What feature routes change while the stand-in runs (a user's bookshelf), by feature name. */
  readonly features = new Map<string, unknown>();

  /**
   * Remembers an API call, dropping the oldest beyond `KEPT_API_CALLS`: a stand-in that runs long, or
   * takes large uploads, would otherwise keep every body it was sent.
   */
  recordApiCall(record: ApiCallRecord): void {
    this.apiCalls.push(record);
    if (this.apiCalls.length > KEPT_API_CALLS) this.apiCalls.splice(0, this.apiCalls.length - KEPT_API_CALLS);
  }

  userByToken(token: string): DevUser | undefined {
    return token ? this.users.find((u) => u.token === token) : undefined;
  }

  /** Takes the override that applies to a call of this path, counting it down. */
  takeOverride(path: string): ReplyOverride | undefined {
    const index = this.overrides.findIndex((o) => o.path === undefined || o.path === path);
    if (index < 0) return undefined;
    const override = this.overrides[index];
    const left = (override.times ?? 1) - 1;
    if (left <= 0) this.overrides.splice(index, 1);
    else this.overrides[index] = { ...override, times: left };
    return override;
  }

  reset(): void {
    // Sample users deleted by "logoff" come back; numbers registered meanwhile stay.
    for (const user of loadFixture<DevUser[]>('users.json')) {
      if (!this.users.some((u) => u.userId === user.userId)) this.users.push(user);
    }
    this.apiCalls = [];
    this.voices = [];
    this.overrides = [];
    this.seenRequestIds.clear();
    this.lastSmsCode = null;
    this.speechScripts = [];
    this.speechConnections = [];
    this.features.clear();
  }
}
