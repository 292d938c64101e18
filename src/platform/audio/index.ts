export {
  assetSource,
  type AudioBackend,
  type AudioBackendEvents,
  type AudioSource,
  fileSource,
  type PlayerState,
  urlSource,
} from './audioBackend';
export { FakeAudioBackend, type FakeAudioCall } from './fakeAudioBackend';
export { type AudioElement, HtmlAudioBackend, type HtmlAudioOptions } from './htmlAudioBackend';
