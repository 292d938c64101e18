/*
 * Hands out the shared player and word audio cache, building each on first use from the current
 * setup. Each instance is kept with the generation it was built under, so after another
 * `configureAudio` the next call builds a new one, while a caller that kept the old instance still
 * holds the old one. `configureAudio` must have run before, or the call throws.
 */
import { HtmlAudioBackend } from '../../platform/audio';
import { fetchTransport } from '../../platform/http';
import { buildSettings } from '../../platform/settings';
import { AudioPlayerService } from './audioPlayerService';
import { currentAudioSetup } from './audioSetup';
import { WordAudioCache } from './wordAudioCache';

let player: { instance: AudioPlayerService; generation: number } | undefined;
let cache: { instance: WordAudioCache; generation: number } | undefined;

/** The app's one audio player. */
export function audioPlayerService(): AudioPlayerService {
  const { setup: s, generation } = currentAudioSetup();
  // Without an instance the left side is undefined, which equals no number, so the first call
  // builds too.
  if (player?.generation !== generation) {
    const instance = new AudioPlayerService({
      createBackend:
        s.createBackend ?? (() => new HtmlAudioBackend({ files: s.files, assetBase: s.assetBase ?? '/' })),
      files: s.files,
      sentenceVoiceBase: s.sentenceVoiceBase ?? buildSettings().sentenceVoiceBase,
    });
    player = { instance, generation };
  }
  return player.instance;
}

/** The app's one word audio cache, playing through `audioPlayerService`. */
export function wordAudioCache(): WordAudioCache {
  const { setup: s, generation } = currentAudioSetup();
  if (cache?.generation !== generation) {
    const instance = new WordAudioCache({
      player: audioPlayerService(),
      files: s.files,
      documentsDir: s.documentsDir,
      http: s.http ?? fetchTransport,
      fileStoreBase: s.fileStoreBase ?? buildSettings().fileStoreBase,
    });
    cache = { instance, generation };
  }
  return cache.instance;
}
