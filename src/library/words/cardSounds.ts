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
import { phonemeAudioFiles, playPhonemeSound, playSyllable, type SegmentPlaybackDeps } from '../phonics';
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
  /** Counts the reopenings, so a sound asked for before a close stays dropped after the next opening. */
  private opening = 0;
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

  /** The card is on screen again after a close: its sounds play from now on. */
  reopen(): void {
    if (this.open) return;
    this.open = true;
    this.opening += 1;
  }

  private stillOpen(opening: number): boolean {
    return this.open && this.opening === opening;
  }

  close(): void {
    if (!this.open) return;
    this.open = false;
    this.endPhonemeSequence();
    if (this.resolved) this.silence(this.resolved.player).catch(logFailure('stopPlayback'));
  }

  /** A stop ends the current play, which would start the repeat still waiting on it: that goes first. */
  private silence(player: AudioPlayerService): Promise<void> {
    if (this.sequence !== null && player.onPlayerState === this.sequence) player.onPlayerState = null;
    this.sequence = null;
    return player.stopPlayback();
  }

  /**
   * Drops the second reading still waiting on the word's first one, leaving that first one to end
   * by itself: a card no longer allowed to play (a page swiped away) must not start a sound of its
   * own afterwards, nor stop what another card has just started.
   */
  endWordRepeat(): void {
    if (this.sequence !== null && this.resolved?.player.onPlayerState === this.sequence)
      this.resolved.player.onPlayerState = null;
    this.sequence = null;
  }

  /** The phoneme sequence's own listener, while it has phonemes left to play. */
  private phonemes: AudioPlayerService['onPlayerState'] = null;

  /**
   * Stops listening for the phoneme sequence's next step (a tab change, or any other sound of the
   * card, which would otherwise end into the old sequence's next phoneme).
   */
  endPhonemeSequence(): void {
    const listener = this.phonemes;
    this.phonemes = null;
    if (listener !== null && this.resolved?.player.onPlayerState === listener)
      this.resolved.player.onPlayerState = null;
  }

  /**
   * The segments' phonemes one after another, each when the one before has ended, stopped or failed;
   * segments without a phoneme or a sound file are skipped. Returns at once.
   */
  playPhonemeSequence(segments: readonly { phoneme: string }[], accent: number): void {
    this.endPhonemeSequence();
    if (!this.open) return;
    let player: AudioPlayerService;
    try {
      player = this.deps.player;
    } catch (error) {
      logFailure('playPhonemeSequence')(error);
      return;
    }
    let position = 0;
    const next = (): boolean => {
      while (position < segments.length && !phonemeAudioFiles.has(segments[position].phoneme)) position++;
      if (position >= segments.length || !this.open) return false;
      playPhonemeSound(segments[position++].phoneme, accent, player);
      return true;
    };
    const listener: NonNullable<AudioPlayerService['onPlayerState']> = (state) => {
      if (state !== 'playing' && !next() && this.phonemes === listener) this.endPhonemeSequence();
    };
    if (!next()) return;
    this.phonemes = listener;
    player.onPlayerState = listener;
  }

  /** One phoneme's sound from the app's files. Returns at once. */
  playPhoneme(phoneme: string, accent: number): void {
    this.endPhonemeSequence();
    if (!this.open) return;
    try {
      playPhonemeSound(phoneme, accent, this.deps.player);
    } catch (error) {
      logFailure('playPhoneme')(error);
    }
  }

  /** The word the way the display preferences ask for it. Returns at once. */
  playWord(config: WordSoundConfig, word: WordInfo): void {
    this.endPhonemeSequence();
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
    this.endPhonemeSequence();
    let deps: SegmentPlaybackDeps;
    const opening = this.opening;
    try {
      deps = { ...this.deps, stillWanted: () => this.stillOpen(opening) };
    } catch (error) {
      logFailure('playPart')(error);
      return;
    }
    playSyllable(word, parts, index, accentOf(language) === 'us', deps);
  }

  private async playWordAsync(config: WordSoundConfig, word: WordInfo): Promise<void> {
    const { cache, player } = this.deps;
    const opening = this.opening;
    const accent = accentOf(config.language);
    const { splitUrl, wordUrl } = cache.audioUrls(accent, word);
    // The download is the long wait; done here first, it can be dropped when the card has moved on.
    const plan = planWordPlayback(config.readMethod, splitUrl, wordUrl);
    if (plan.url) await cache.cacheWordAudio(plan.url, accent, plan.kind);
    if (!this.stillOpen(opening)) return;
    const before = player.onPlayerState;
    await cache.playWordByConfig(config, word.word, splitUrl, wordUrl);
    if (player.onPlayerState !== before) this.sequence = player.onPlayerState;
    if (!this.stillOpen(opening)) await this.silence(player);
  }
}
