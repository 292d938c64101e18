export * from './splitAudioData';
export * from './segmentPlayback';
