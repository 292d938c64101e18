import { type MethodCall, type NativeChannel, PlatformError } from '../../platform/recorder';
import type { SpeechEvaluationClient } from './speechEvaluationClient';

/** The recording file in the documents area; every recording replaces it. */
export const RECORDING_FILE = 'audio_record_file.wav';

/**
 * One read-aloud view's side of the recorder channel: it starts and stops the native recording and
 * passes each chunk the native side delivers to the view's evaluation client as an audio frame.
 * The chunk count starts over when a recording starts, so a chunk that arrives while a stop is
 * still pending goes out as a later chunk (aus 2) of the same recording; after the end frame no
 * chunk goes out.
 */
export class NativeBridge {
  private counter = 0;
  private streaming = false;

  constructor(readonly channel: NativeChannel) {}

  /** The native answer, or none when the native side reports a platform error or no text. */
  async startRecording(filePath: string): Promise<string | null> {
    this.counter = 0;
    this.streaming = true;
    try {
      const answer = await this.channel.invoke('startRecording', { filePath });
      if (typeof answer === 'string') return answer;
    } catch (error) {
      if (!(error instanceof PlatformError)) throw error;
    }
    this.streaming = false;
    return null;
  }

  /** Stops the native recording, then sends the end frame; a platform error sends none. */
  async stopRecording(client: SpeechEvaluationClient): Promise<void> {
    try {
      await this.channel.invoke('stopRecording');
    } catch (error) {
      this.streaming = false;
      if (error instanceof PlatformError) return;
      throw error;
    }
    this.streaming = false;
    client.sendEndFrame();
  }

  /** Installs this bridge's handler for the native side's calls; it replaces any other view's. */
  listenForAudio(client: SpeechEvaluationClient): void {
    this.channel.setCallHandler((call) => this.onNativeCall(call, client));
  }

  async onNativeCall(call: MethodCall, client: SpeechEvaluationClient): Promise<null> {
    if (call.method !== 'onAudioData') return null;
    const audio = call.arguments?.audioData;
    if (!(audio instanceof Uint8Array)) throw new TypeError('audioData is not a byte array');
    if (!this.streaming) return null;
    client.sendAudioFrame(audio, this.counter === 0 ? 1 : 2);
    this.counter++;
    return null;
  }
}
