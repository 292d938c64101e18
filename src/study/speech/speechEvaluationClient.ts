import { buildSettings, missingSpeechCredentials, type BuildSettings } from '../../platform/settings';
import { type Clock, debugLog, logFailure, systemClock } from '../../platform/runtime';
import { base64ToBytes, bytesToBase64 } from './base64';
import { buildSignedSocketAddress, type SpeechServiceSettings } from './signedAddress';
import { openBrowserSocket, type OpenSpeechSocket, type SpeechSocket } from './speechSocket';
import { parseSentenceScore, parseWordScore, type SpeechScore } from './speechScore';

/** "read_word" (the default) or "read_sentence"; any other text is evaluated as a sentence. */
export type SpeechCategory = string;
export const READ_WORD = 'read_word';
export const READ_SENTENCE = 'read_sentence';

/** Called once per final result: the score, or none when the result cannot be read. */
export type ScoreCallback = (score: SpeechScore | null) => void;

export interface SpeechClientDeps {
  settings: SpeechServiceSettings;
  /** The names of the settings left empty; a client without them refuses every evaluation. */
  missing: readonly string[];
  openSocket: OpenSpeechSocket;
  clock: Clock;
}

/** The build's speech settings, the browser's socket and the system clock. */
export function appSpeechClientDeps(settings: BuildSettings = buildSettings()): SpeechClientDeps {
  return {
    settings: {
      host: settings.speechHost,
      appId: settings.speechAppId,
      apiKey: settings.speechApiKey,
      apiSecret: settings.speechApiSecret,
      scheme: settings.speechSocketScheme,
    },
    missing: missingSpeechCredentials(settings),
    openSocket: openBrowserSocket,
    clock: systemClock,
  };
}

class MissingSpeechSettingsError extends Error {
  override name = 'MissingSpeechSettingsError';
}

const decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * One socket of one evaluation. Frames given before it opens wait in order, since a socket refuses
 * a send while it connects; once it has closed (by the service or by us) frames are dropped.
 */
class EvaluationChannel {
  private queue: string[] | null = [];
  private ended = false;
  private readonly socket: SpeechSocket;

  constructor(url: string, openSocket: OpenSpeechSocket, onMessage: (text: string) => void) {
    this.socket = openSocket(url, {
      open: () => {
        const waiting = this.queue ?? [];
        this.queue = null;
        if (!this.ended) for (const text of waiting) this.socket.send(text);
      },
      message: (text) => {
        if (!this.ended) onMessage(text);
      },
      error: (error) => logFailure('WebSocket错误: ', error),
      close: () => {
        this.ended = true;
        debugLog('WebSocket连接关闭');
      },
    });
  }

  get open(): boolean {
    return !this.ended;
  }

  send(text: string): void {
    if (this.ended) return;
    if (this.queue) this.queue.push(text);
    else this.socket.send(text);
  }

  close(): void {
    if (this.ended) return;
    this.ended = true;
    this.queue = null;
    this.socket.close();
  }
}

/**
 * The client of the speech-evaluation service for one read-aloud view: one socket per evaluation,
 * under a freshly signed address; the audio goes as frames, and the final message becomes a score.
 * A new evaluation closes the one before, whose late result is then ignored rather than passing for
 * the new one's.
 */
export class SpeechEvaluationClient {
  private channel: EvaluationChannel | null = null;

  constructor(private readonly deps: SpeechClientDeps = appSpeechClientDeps()) {}

  /** Whether an evaluation's socket is current and not closed. */
  get hasOpenChannel(): boolean {
    return this.channel?.open ?? false;
  }

  /** Opens the socket, listens and queues the first frame; the score arrives through `onResult`. */
  startEvaluation(text: string, onResult: ScoreCallback, category: SpeechCategory = READ_WORD): void {
    this.closeEvaluation();
    if (this.deps.missing.length > 0) {
      logFailure('WebSocket错误: ', new MissingSpeechSettingsError());
      debugLog(`语音评测设置缺少: ${this.deps.missing.join(', ')}`);
      return;
    }
    const isWord = category === READ_WORD;
    const url = buildSignedSocketAddress(this.deps.settings, this.deps.clock.now());
    const channel: EvaluationChannel = new EvaluationChannel(url, this.deps.openSocket, (message) => {
      if (this.channel === channel) this.onEvaluationMessage(message, isWord, onResult);
    });
    this.channel = channel;
    this.sendFirstFrame(`${isWord ? '[word]' : '[content]'}\n${text}`, category);
  }

  sendAudioFrame(bytes: Uint8Array, aus: 1 | 2): void {
    if (!this.channel?.open) return;
    this.channel.send(
      JSON.stringify({
        business: { cmd: 'auw', aus },
        data: { status: aus === 1 ? 0 : 1, data: bytesToBase64(bytes) },
      }),
    );
    debugLog(`audioFrame = ${aus}`);
  }

  sendEndFrame(): void {
    if (!this.channel?.open) return;
    this.channel.send(JSON.stringify({ business: { cmd: 'auw', aus: 4 }, data: { status: 2, data: '' } }));
    debugLog('sendEndFrame = 4');
  }

  closeEvaluation(): void {
    this.channel?.close();
    this.channel = null;
  }

  /** Carries the application id and the text; never logged. */
  private sendFirstFrame(text: string, category: SpeechCategory): void {
    this.channel?.send(
      JSON.stringify({
        common: { app_id: this.deps.settings.appId },
        business: {
          category,
          sub: 'ise',
          ent: 'en_vip',
          auf: 'audio/L16;rate=16000',
          aue: 'raw',
          tte: 'utf-8',
          text: `\uFEFF${text}`,
          cmd: 'ssb',
          ttp_skip: true,
          rst: 'entirety',
          ise_unite: '1',
          extra_ability: 'multi_dimension',
        },
        data: { status: 0 },
      }),
    );
  }

  private onEvaluationMessage(message: string, isWord: boolean, onResult: ScoreCallback): void {
    const xml = finalResultXml(message);
    if (xml === null) return;
    debugLog(`最终结果，评测结束: ${xml}`);
    onResult(isWord ? parseWordScore(xml) : parseSentenceScore(xml));
  }
}

const member = (value: unknown, key: string): unknown =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)[key]
    : undefined;

/** The XML text of a final message (status 2); none for any other message or an undecodable result. */
function finalResultXml(message: string): string | null {
  let reply: unknown;
  try {
    reply = JSON.parse(message);
  } catch {
    return null;
  }
  const data = member(reply, 'data');
  if (member(data, 'status') !== 2) return null;
  const result = member(data, 'data') ?? '';
  if (typeof result !== 'string') return null;
  const bytes = base64ToBytes(result);
  if (bytes === null) return null;
  try {
    return decoder.decode(bytes);
  } catch {
    return null;
  }
}
