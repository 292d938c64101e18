export * from './audioPlayerService';
export * from './audioServices';
export * from './readMethod';
export * from './sentenceVoice';
export * from './wordAudioCache';
export * from './wordAudioUrls';
