import {
  audioPlayerService,
  wordAudioCache,
  type AudioPlayerService,
  type WordAudioCache,
} from '../../core/audio';
import type { WordInfo } from '../../core/model';
import { fileSource } from '../../platform/audio';
import { debugLog } from '../../platform/runtime';
import { buildSettings } from '../../platform/settings';
import { findSplitSegment } from './splitAudioData';

/** What part playback plays through; the app's own services unless a test gives others. */
export interface SegmentPlaybackDeps {
  player: AudioPlayerService;
  cache: WordAudioCache;
  dictVoiceBase: string;
  /** Asked before each sound starts; false drops it (the card that asked for it is gone). */
  stillWanted?: () => boolean;
}

export function appSegmentPlaybackDeps(): SegmentPlaybackDeps {
  return {
    player: audioPlayerService(),
    cache: wordAudioCache(),
    dictVoiceBase: buildSettings().dictVoiceBase,
  };
}

/** The dictionary voice service speaking one word of a phrase; the text is sent encoded. */
export function dictVoiceUrl(base: string, us: boolean, text: string): string {
  return `${base.replace(/\/+$/, '')}/dictvoice?type=${us ? 0 : 1}&audio=${encodeURIComponent(text)}`;
}

const accentFolder = (us: boolean) => (us ? 'us' : 'uk');
const wanted = (deps: SegmentPlaybackDeps) => deps.stillWanted?.() ?? true;

/**
 * Plays the tapped part of a word shown split into `parts`: its stretch of the split audio, or
 * else the whole word's audio (one part), the sentence voice (one part, no audio file) or the
 * dictionary voice (one word of a phrase). Returns at once; nothing is reported.
 */
export function playSyllable(
  word: WordInfo,
  parts: readonly string[],
  index: number,
  us: boolean,
  deps: SegmentPlaybackDeps = appSegmentPlaybackDeps(),
): void {
  playPart(word, parts, index, us, deps).catch((error: unknown) => {
    debugLog(`playSyllable: ${error instanceof Error ? error.name : typeof error}`);
  });
}

async function playPart(
  word: WordInfo,
  parts: readonly string[],
  index: number,
  us: boolean,
  deps: SegmentPlaybackDeps,
): Promise<void> {
  const splitData = us ? word.usAudioSplit : word.ukAudioSplit;
  const { splitUrl, wordUrl } = deps.cache.audioUrls(accentFolder(us), word);
  const isPhrase = word.word.includes(' ');
  if (splitData && splitUrl) {
    await playSplitSegment(index, splitData, isPhrase, parts, us, splitUrl, deps);
    return;
  }
  if (parts.length === 1) {
    if (wordUrl) await playCachedUrl(wordUrl, us, 'word', deps);
    else if (wanted(deps)) await deps.player.playText(`word:${word.word}`);
    return;
  }
  if (isPhrase && index >= 0 && index < parts.length) {
    await playCachedUrl(dictVoiceUrl(deps.dictVoiceBase, us, parts[index]), us, 'word', deps);
  }
}

async function playCachedUrl(
  url: string,
  us: boolean,
  kind: 'word' | 'split',
  deps: SegmentPlaybackDeps,
): Promise<void> {
  const path = await deps.cache.cacheWordAudio(url, accentFolder(us), kind);
  if (path && wanted(deps)) await deps.player.playSourceSafely(fileSource(path));
}

/**
 * Finds the tapped part's segment in the split data and starts playing it from the split-audio
 * file; true when a segment was found (the sound itself may still fail to come).
 */
export async function playSplitSegment(
  index: number,
  splitData: string,
  isPhrase: boolean,
  parts: readonly string[],
  us: boolean,
  splitUrl: string,
  deps: SegmentPlaybackDeps = appSegmentPlaybackDeps(),
): Promise<boolean> {
  const segment = findSplitSegment(index, splitData, isPhrase, parts);
  if (segment === null) return false;
  startSegment(splitUrl, us, segment.startMs, segment.lengthMs, deps).catch(() => deps.player.stopPlayback());
  return true;
}

async function startSegment(
  splitUrl: string,
  us: boolean,
  startMs: number,
  lengthMs: number,
  deps: SegmentPlaybackDeps,
): Promise<void> {
  const path = await deps.cache.cacheWordAudio(splitUrl, accentFolder(us), 'split');
  if (!path || !wanted(deps)) return;
  await deps.player.ensurePlayer();
  await deps.player.playSegment(fileSource(path), startMs, lengthMs);
}
