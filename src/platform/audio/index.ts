export * from './audioBackend';
export * from './fakeAudioBackend';
export * from './htmlAudioBackend';
