import {
  accentOf,
  audioPlayerService,
  planWordPlayback,
  wordAudioCache,
  type AudioPlayerService,
  type WordAudioCache,
  type WordSoundConfig,
} from '../../core/audio';
import { READ_STANDARD, type WordInfo } from '../../core/model';
import { playSyllable, type SegmentPlaybackDeps } from '../phonics';
import { debugLog } from '../../platform/runtime';
import { buildSettings } from '../../platform/settings';

export interface CardSoundDeps {
  player: AudioPlayerService;
  cache: WordAudioCache;
  dictVoiceBase: string;
}

export function appCardSoundDeps(): CardSoundDeps {
  return {
    player: audioPlayerService(),
    cache: wordAudioCache(),
    dictVoiceBase: buildSettings().dictVoiceBase,
  };
}

const logFailure = (what: string) => (error: unknown) =>
  debugLog(`${what}: ${error instanceof Error ? error.name : typeof error}`);

/**
 * The sounds of one card showing one word. Once the card shows another word or goes, the scope
 * is closed: what plays is stopped, and a sound still downloading is dropped instead of starting
 * over the next card.
 */
export class CardSoundScope {
  private open = true;
  private resolved: CardSoundDeps | undefined;
  /** The player's state callback this card's word play installed (a repeat waits on it). */
  private sequence: AudioPlayerService['onPlayerState'] = null;

  /** The services are looked up on the first sound, so a card can be drawn before audio is set up. */
  constructor(private readonly getDeps: () => CardSoundDeps = appCardSoundDeps) {}

  private get deps(): CardSoundDeps {
    return (this.resolved ??= this.getDeps());
  }

  get isOpen(): boolean {
    return this.open;
  }

  close(): void {
    if (!this.open) return;
    this.open = false;
    if (this.resolved) this.silence(this.resolved.player).catch(logFailure('stopPlayback'));
  }

  /** A stop ends the current play, which would start the repeat still waiting on it: that goes first. */
  private silence(player: AudioPlayerService): Promise<void> {
    if (this.sequence !== null && player.onPlayerState === this.sequence) player.onPlayerState = null;
    this.sequence = null;
    return player.stopPlayback();
  }

  /** The word the way the display preferences ask for it. Returns at once. */
  playWord(config: WordSoundConfig, word: WordInfo): void {
    Promise.resolve()
      .then(() => this.playWordAsync(config, word))
      .catch(logFailure('playWord'));
  }

  /** The word's own audio once, whatever the read method. Returns at once. */
  playWordSound(word: WordInfo, language: number): void {
    this.playWord({ language, readMethod: READ_STANDARD }, word);
  }

  /** One syllable or word of a phrase. Returns at once. */
  playPart(word: WordInfo, parts: readonly string[], index: number, language: number): void {
    let deps: SegmentPlaybackDeps;
    try {
      deps = { ...this.deps, stillWanted: () => this.open };
    } catch (error) {
      logFailure('playPart')(error);
      return;
    }
    playSyllable(word, parts, index, accentOf(language) === 'us', deps);
  }

  private async playWordAsync(config: WordSoundConfig, word: WordInfo): Promise<void> {
    const { cache, player } = this.deps;
    const accent = accentOf(config.language);
    const { splitUrl, wordUrl } = cache.audioUrls(accent, word);
    // The download is the long wait; done here first, it can be dropped when the card has moved on.
    const plan = planWordPlayback(config.readMethod, splitUrl, wordUrl);
    if (plan.url) await cache.cacheWordAudio(plan.url, accent, plan.kind);
    if (!this.open) return;
    const before = player.onPlayerState;
    await cache.playWordByConfig(config, word.word, splitUrl, wordUrl);
    if (player.onPlayerState !== before) this.sequence = player.onPlayerState;
    if (!this.open) await this.silence(player);
  }
}
