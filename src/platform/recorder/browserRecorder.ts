import type { FileSystem } from '../files';
import {
  type MethodCall,
  type NativeCallHandler,
  type NativeChannel,
  PlatformError,
  RECORDER_CHANNEL,
} from './nativeChannel';
import { PCM_PROCESSOR, pcmWavFile } from './pcmChunker';

/** How long a stop waits for the worklet's last chunk. */
const FLUSH_WAIT_MS = 300;

export interface BrowserRecorderOptions {
  /** Where the recording file is written; paths are this file system's. */
  files: FileSystem;
  /** The address of the built audio worklet module. */
  workletUrl: string;
  media?: Pick<MediaDevices, 'getUserMedia'>;
  createContext?: () => AudioContext;
}

interface Capture {
  path: string;
  stream: MediaStream;
  context: AudioContext;
  node: AudioWorkletNode;
  pcm: Uint8Array[];
  flushed: (() => void) | null;
}

/**
 * The recorder of the browser behind the native channel's calls: "startRecording" captures the
 * microphone in mono through an audio worklet that hands out 16 kHz PCM chunks, each one
 * "onAudioData" call; "stopRecording" takes the tail, ends the capture and writes the WAV file.
 * The audio context is made and resumed in the press that leads to a recording (`prime`), since
 * a browser starts audio only inside a user gesture.
 */
export class BrowserRecorderChannel implements NativeChannel {
  readonly name = RECORDER_CHANNEL;
  private handler: NativeCallHandler | null = null;
  private primed: { context: AudioContext; module: Promise<void> } | null = null;
  private capture: Capture | null = null;
  /** Folders made for recording files already, so later stops skip that round trip. */
  private readonly folders = new Set<string>();

  constructor(private readonly options: BrowserRecorderOptions) {}

  setCallHandler(handler: NativeCallHandler | null): void {
    this.handler = handler;
  }

  /** Makes and resumes the audio context with its worklet; call inside a pointer press. */
  prime(): void {
    if (this.primed && this.primed.context.state !== 'closed') {
      this.primed.context.resume().catch(() => undefined);
      return;
    }
    const context = (this.options.createContext ?? (() => new AudioContext()))();
    context.resume().catch(() => undefined);
    const module = context.audioWorklet.addModule(this.options.workletUrl);
    module.catch(() => undefined);
    this.primed = { context, module };
  }

  async invoke(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown> {
    if (method === 'startRecording') return this.start(String(args?.filePath ?? ''));
    if (method === 'stopRecording') return this.stop();
    throw new PlatformError('notImplemented', method);
  }

  private deliver(bytes: Uint8Array): void {
    const call: MethodCall = { method: 'onAudioData', arguments: { audioData: bytes } };
    this.handler?.(call).catch(() => undefined);
  }

  private async start(path: string): Promise<string> {
    if (this.capture) await this.stop();
    const media = this.options.media ?? navigator.mediaDevices;
    let stream: MediaStream;
    try {
      stream = await media.getUserMedia({
        audio: { channelCount: 1, echoCancellation: false, noiseSuppression: false, autoGainControl: false },
      });
    } catch (error) {
      throw new PlatformError('micUnavailable', error instanceof Error ? error.name : 'getUserMedia');
    }
    try {
      if (!this.primed || this.primed.context.state === 'closed') this.prime();
      const { context, module } = this.primed!;
      this.primed = null;
      await module;
      await context.resume();
      const node = new AudioWorkletNode(context, PCM_PROCESSOR, { numberOfInputs: 1, channelCount: 1 });
      const capture: Capture = { path, stream, context, node, pcm: [], flushed: null };
      node.port.onmessage = (event: MessageEvent<{ type: string; bytes?: Uint8Array }>) => {
        if (event.data.type === 'flushed') capture.flushed?.();
        else if (event.data.bytes && this.capture === capture) {
          capture.pcm.push(event.data.bytes);
          this.deliver(event.data.bytes);
        }
      };
      context.createMediaStreamSource(stream).connect(node);
      // Its output is silence; being connected keeps the node rendering.
      node.connect(context.destination);
      this.capture = capture;
      return 'recording';
    } catch (error) {
      for (const track of stream.getTracks()) track.stop();
      throw new PlatformError('captureFailed', error instanceof Error ? error.name : 'capture');
    }
  }

  private async stop(): Promise<string> {
    const capture = this.capture;
    if (!capture) throw new PlatformError('notRecording');
    await new Promise<void>((done) => {
      const timer = setTimeout(done, FLUSH_WAIT_MS);
      capture.flushed = () => {
        clearTimeout(timer);
        done();
      };
      capture.node.port.postMessage({ type: 'flush' });
    });
    this.capture = null;
    for (const track of capture.stream.getTracks()) track.stop();
    capture.node.disconnect();
    // Nothing waits for the context to wind down: the stop answers once the file is written.
    capture.context.close().catch(() => undefined);
    try {
      const folder = capture.path.slice(0, capture.path.lastIndexOf('/'));
      if (folder && !this.folders.has(folder)) {
        await this.options.files.mkdirs(folder);
        this.folders.add(folder);
      }
      await this.options.files.writeFile(capture.path, pcmWavFile(capture.pcm));
    } catch (error) {
      throw new PlatformError('writeFailed', error instanceof Error ? error.name : 'write');
    }
    return 'stopped';
  }
}
