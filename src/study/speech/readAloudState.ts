import { PageState } from '../../platform/navigator';
import { debugLog, logFailure } from '../../platform/runtime';
import { LEVEL_BARS, LEVEL_TICK_MS, tickLevels } from './levels';
import { NativeBridge, RECORDING_FILE } from './nativeBridge';
import type { ReadAloudServices } from './readAloudServices';
import type { SpeechCategory, SpeechEvaluationClient } from './speechEvaluationClient';
import type { SpeechScore } from './speechScore';

/**
 * The hold-to-record cycle both read-aloud views share: a long press asks for the microphone, opens
 * an evaluation and starts the native recording with the level display; the lift stops it and sends
 * the end frame; the service's result becomes the score. A lift that comes while the start is still
 * on its way stops the recording as soon as it has started, and a view that closes stops its
 * recording before it closes its socket, so the microphone is never left running.
 */
export abstract class ReadAloudState extends PageState {
  recording = false;
  released = false;
  recordedPath: string | null = null;
  levels: number[] = new Array<number>(LEVEL_BARS).fill(0);
  score: SpeechScore | null = null;
  readonly bridge: NativeBridge;
  readonly client: SpeechEvaluationClient;
  private levelTimer: unknown = null;
  private starting = false;
  private stopping: Promise<void> | null = null;
  private closed = false;

  constructor(protected readonly services: ReadAloudServices) {
    super();
    this.bridge = new NativeBridge(services.channel());
    this.client = services.createClient();
    this.onDispose(() => this.close());
  }

  /** The text to evaluate now; none ends the press there. */
  protected abstract textToRead(): string | null;
  protected abstract readonly category: SpeechCategory;

  /** The press has begun: the recorder may set its audio up inside the gesture. */
  pressStarted(): void {
    try {
      this.services.primeRecorder();
    } catch (error) {
      logFailure('启动录音失败', error);
    }
  }

  async beginRecording(): Promise<void> {
    this.released = false;
    const text = this.textToRead();
    if (text === null) return;
    const granted = await this.services.requestPermission(this);
    if (!granted || this.recording || this.released || this.starting || this.closed) return;
    let path: string;
    try {
      path = `${this.services.documentsDir()}/${RECORDING_FILE}`;
    } catch (error) {
      debugLog(`启动录音失败: '${error instanceof Error ? error.name : 'error'}'`);
      return;
    }
    try {
      this.client.startEvaluation(text, (score) => this.onScore(score), this.category);
      this.bridge.listenForAudio(this.client);
    } catch (error) {
      logFailure('发送音频失败: ', error);
    }
    this.starting = true;
    let answer: string | null;
    try {
      answer = await this.bridge.startRecording(path);
    } finally {
      this.starting = false;
    }
    if (answer === null) return;
    this.setState(() => (this.recordedPath = path));
    if (this.released || this.closed) {
      await this.stopCapture();
      if (this.closed) this.client.closeEvaluation();
      return;
    }
    this.setState(() => (this.recording = true));
    this.startLevels();
  }

  async endRecording(): Promise<void> {
    this.released = true;
    if (!this.recording) return;
    await this.stopCapture();
    this.setState(() => (this.recording = false));
    this.stopLevels();
  }

  /** Plays the last recording's file; nothing before the first recording. */
  playRecording(): void {
    if (this.recordedPath !== null) this.services.playFile(this.recordedPath);
  }

  private stopCapture(): Promise<void> {
    this.stopping ??= this.bridge.stopRecording(this.client).finally(() => (this.stopping = null));
    return this.stopping;
  }

  private onScore(score: SpeechScore | null): void {
    if (!this.closed) this.setState(() => (this.score = score));
  }

  private startLevels(): void {
    this.stopLevels();
    this.levelTimer = this.services.timers.setInterval(
      () => this.setState(() => (this.levels = tickLevels(this.levels, this.services.random))),
      LEVEL_TICK_MS,
    );
  }

  private stopLevels(): void {
    if (this.levelTimer === null) return;
    this.services.timers.clearInterval(this.levelTimer);
    this.levelTimer = null;
  }

  private close(): void {
    this.closed = true;
    this.stopLevels();
    // A start still on its way stops and closes once it has answered (beginRecording).
    if (this.starting) return;
    if (this.recording || this.stopping) {
      this.recording = false;
      this.stopCapture()
        .catch((error: unknown) => logFailure('停止录音失败', error))
        .finally(() => this.client.closeEvaluation());
      return;
    }
    this.client.closeEvaluation();
  }
}
