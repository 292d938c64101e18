import { type NativeCallHandler, type NativeChannel, PlatformError, RECORDER_CHANNEL } from './nativeChannel';

/** How the fake answers a call: a text, a platform error, no text, or not until `release`. */
export type FakeAnswer = { text: string } | 'platformError' | 'noText' | 'held';

interface HeldCall {
  method: string;
  settle: () => void;
}

/**
 * The native recorder for Node tests: it records the calls made to it, answers them as scripted,
 * and delivers chunks to the installed handler when the test says so, also late or during a stop.
 */
export class FakeRecorderChannel implements NativeChannel {
  readonly name = RECORDER_CHANNEL;
  readonly calls: { method: string; args: Readonly<Record<string, unknown>> | undefined }[] = [];
  readonly answers: Record<string, FakeAnswer> = {
    startRecording: { text: 'recording' },
    stopRecording: { text: 'stopped' },
  };
  handler: NativeCallHandler | null = null;
  private held: HeldCall[] = [];

  setCallHandler(handler: NativeCallHandler | null): void {
    this.handler = handler;
  }

  invoke(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown> {
    this.calls.push({ method, args });
    const answer = this.answers[method] ?? 'platformError';
    const settle = (resolve: (value: unknown) => void, reject: (error: unknown) => void) => {
      if (answer === 'platformError') reject(new PlatformError('fake'));
      else if (answer === 'noText') resolve(null);
      else resolve(answer === 'held' ? { text: 'recording' }.text : answer.text);
    };
    return new Promise((resolve, reject) => {
      if (answer === 'held') this.held.push({ method, settle: () => settle(resolve, reject) });
      else settle(resolve, reject);
    });
  }

  /** Answers the held calls of `method` with a text. */
  release(method: string): void {
    const now = this.held.filter((call) => call.method === method);
    this.held = this.held.filter((call) => call.method !== method);
    for (const call of now) call.settle();
  }

  /** Hands one chunk to the installed handler, as the native side does; resolves with its answer. */
  deliver(audioData: unknown): Promise<unknown> {
    if (!this.handler) return Promise.resolve(undefined);
    return this.handler({ method: 'onAudioData', arguments: { audioData } });
  }

  methods(): string[] {
    return this.calls.map((call) => call.method);
  }
}
