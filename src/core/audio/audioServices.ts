import type { AudioBackend } from '../../platform/audio';
import type { FileSystem } from '../../platform/files';
import { fetchTransport, type HttpTransport } from '../../platform/http';
import { buildSettings } from '../../platform/settings';
import { AudioPlayerService } from './audioPlayerService';
import { WordAudioCache } from './wordAudioCache';

export interface AudioSetup {
  createBackend: () => AudioBackend;
  files: FileSystem;
  documentsDir: string;
  http?: HttpTransport;
  /** The build settings' addresses unless given. */
  fileStoreBase?: string;
  sentenceVoiceBase?: string;
}

let setup: AudioSetup | undefined;
let player: AudioPlayerService | undefined;
let cache: WordAudioCache | undefined;

/** Tells the audio services what to build on; the instances are made on first use after it. */
export function configureAudio(next: AudioSetup): void {
  setup = next;
  player = undefined;
  cache = undefined;
}

function currentSetup(): AudioSetup {
  if (!setup) throw new Error('audio is not configured');
  return setup;
}

/** The app's one audio player. */
export function audioPlayerService(): AudioPlayerService {
  if (!player) {
    const s = currentSetup();
    player = new AudioPlayerService({
      createBackend: s.createBackend,
      files: s.files,
      sentenceVoiceBase: s.sentenceVoiceBase ?? buildSettings().sentenceVoiceBase,
    });
  }
  return player;
}

/** The app's one word audio cache, playing through `audioPlayerService`. */
export function wordAudioCache(): WordAudioCache {
  if (!cache) {
    const s = currentSetup();
    cache = new WordAudioCache({
      player: audioPlayerService(),
      files: s.files,
      documentsDir: s.documentsDir,
      http: s.http ?? fetchTransport,
      fileStoreBase: s.fileStoreBase ?? buildSettings().fileStoreBase,
    });
  }
  return cache;
}
