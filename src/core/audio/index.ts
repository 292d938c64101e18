export * from './audioPlayerService';
export * from './audioServices';
export { configureAudio, type AudioSetup } from './audioSetup';
export * from './readMethod';
export * from './sentenceVoice';
export * from './wordAudioCache';
export * from './wordAudioUrls';
