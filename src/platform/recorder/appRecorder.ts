import workletUrl from './pcmWorklet.ts?worker&url';
import type { FileSystem } from '../files';
import { BrowserRecorderChannel } from './browserRecorder';
import type { NativeChannel } from './nativeChannel';

let channel: NativeChannel | undefined;

/**
 * The app's one recorder channel: the browser's, writing into `files`, unless a test set another.
 * Only the browser build loads this module; Node tests set their fake through `setRecorderChannel`.
 */
export function recorderChannel(files: FileSystem): NativeChannel {
  channel ??= new BrowserRecorderChannel({ files, workletUrl });
  return channel;
}

export function setRecorderChannel(next: NativeChannel | undefined): void {
  channel = next;
}
