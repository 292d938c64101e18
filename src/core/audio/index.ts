export { type AudioPlayerDeps, AudioPlayerService, type StateCallback } from './audioPlayerService';
export { audioPlayerService, wordAudioCache } from './audioServices';
export { configureAudio, documentsArea, type AudioSetup } from './audioSetup';
export { planWordPlayback, type WordPlaybackPlan, type WordSoundConfig } from './readMethod';
export { sentenceVoiceUrl } from './sentenceVoice';
export {
  WORD_AUDIO_FOLDER,
  WordAudioCache,
  type WordAudioCacheDeps,
  wordAudioFileName,
  wordAudioFolder,
} from './wordAudioCache';
export {
  type Accent,
  accentOf,
  type WordAudioFields,
  type WordAudioKind,
  type WordAudioUrls,
  wordAudioUrls,
} from './wordAudioUrls';
