export {
  type MethodCall,
  type NativeCallHandler,
  type NativeChannel,
  PlatformError,
  RECORDER_CHANNEL,
} from './nativeChannel';
export { CHUNK_SAMPLES, PCM_RATE, PcmChunker, pcmWavFile } from './pcmChunker';
export { BrowserRecorderChannel, type BrowserRecorderOptions } from './browserRecorder';
export { type FakeAnswer, FakeRecorderChannel } from './fakeRecorder';
export { recorderChannel, setRecorderChannel } from './appRecorder';
