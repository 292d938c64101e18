/*
 * Tests CardSoundScope against a harness with a fake audio backend and downloads that can be held
 * back. The cases follow a sound from request to playback and check what closing, reopening,
 * ending a repeat or ending a phoneme sequence does at each stage. Calls on the scope return
 * before their work is done, so settle is awaited before the backend is looked at. The backend's
 * complete call stands for a sound reaching its end.
 */
import { describe, expect, it } from 'vitest';
import { DICT, playedSounds, sampleWord, settle, soundHarness } from '../phonics/soundTesting.fixture';
import { CardSoundScope } from './cardSounds';

const SPLIT = { readMethod: 0, language: 0 };
const word = sampleWord({ ukAudio: 'apple.mp3', ukDAudio: 'apple_w.mp3', ukAudioSplit: '320+1180+apple' });

/**
 * Gives each test its own player, cache and scope, so no listener or held download carries over.
 */
function scopeOver() {
  const harness = soundHarness();
  return {
    ...harness,
    scope: new CardSoundScope(() => ({ player: harness.player, cache: harness.cache, dictVoiceBase: DICT })),
  };
}

describe('CardSoundScope', () => {
  it.each([
    ['the word by the read method', (s: CardSoundScope) => s.playWord(SPLIT, word), ['split_uk_apple.mp3']],
    ['the word audio once', (s: CardSoundScope) => s.playWordSound(word, 0), ['uk_apple_w.mp3']],
    [
      'one syllable',
      (s: CardSoundScope) => s.playPart(word, ['ap', 'ple'], 1, 0),
      ['split_uk_apple.mp3@1180'],
    ],
  ])('plays %s while open', async (_name, play, expected) => {
    const { scope, backend } = scopeOver();
    play(scope);
    await settle();
    expect(playedSounds(backend)).toEqual(expected);
  });

  it.each([
    ['the word', (s: CardSoundScope) => s.playWord(SPLIT, word)],
    ['a syllable', (s: CardSoundScope) => s.playPart(word, ['ap', 'ple'], 0, 0)],
  ])('drops %s whose download ends after the card moved on', async (_name, play) => {
    const harness = scopeOver();
    // Held before the play call, so that the request is still waiting for its file when the scope
    // closes.
    harness.holdDownloads();
    play(harness.scope);
    await settle();
    harness.scope.close();
    harness.releaseDownloads();
    await settle();
    expect(harness.backend.plays()).toHaveLength(0);
  });

  // When the download ends the scope is open again, so a plain open-or-closed flag would let the
  // old request play. The scope has to tell requests made before the close from those made after
  // it.
  it('a scope opened again plays anew but keeps dropping what was asked for before the close', async () => {
    const harness = scopeOver();
    harness.holdDownloads();
    harness.scope.playWord(SPLIT, word);
    await settle();
    harness.scope.close();
    harness.scope.reopen();
    harness.releaseDownloads();
    await settle();
    expect(harness.backend.plays()).toHaveLength(0);

    harness.scope.playWordSound(word, 0);
    await settle();
    expect(playedSounds(harness.backend)).toEqual(['uk_apple_w.mp3']);
  });

  it.each([
    ['the word audio played twice', { ukDAudio: 'apple_w.mp3' }],
    ['the sentence voice speaking twice', {}],
  ])('closing during the first of %s does not start the second', async (_name, fields) => {
    const { scope, backend } = scopeOver();
    // The fields choose the way of reading: with ukDAudio the word audio is used, without it the
    // sentence voice. Both read twice, so a second play would show up in the count.
    scope.playWord(SPLIT, sampleWord({ id: 2, ...fields }));
    await settle();
    expect(backend.plays()).toHaveLength(1);
    scope.close();
    await settle();
    expect([backend.plays().length, backend.currentState]).toEqual([1, 'stopped']);
  });

  it('a card no longer allowed to play lets its first reading end but starts no second one', async () => {
    const { scope, backend } = scopeOver();
    scope.playWord(SPLIT, sampleWord({ id: 2, ukDAudio: 'apple_w.mp3' }));
    await settle();
    // Unlike close, this leaves the current sound running; the state is still "playing"
    // afterwards, and the play count stays at 1 once that sound completes.
    scope.endWordRepeat();
    await settle();
    expect(backend.currentState).toBe('playing');
    backend.complete();
    await settle();
    expect(backend.plays()).toHaveLength(1);
  });

  it('dropping the repeat leaves alone a listener another card has installed since', async () => {
    const { scope, player } = scopeOver();
    scope.playWord(SPLIT, sampleWord({ id: 2, ukDAudio: 'apple_w.mp3' }));
    await settle();
    const other = () => undefined;
    // The player has one listener slot that cards share. Clearing it without checking whose
    // listener is there would cut off the card that took it over.
    player.onPlayerState = other;
    scope.endWordRepeat();
    expect(player.onPlayerState).toBe(other);
  });

  it('closing stops what plays', async () => {
    const { scope, backend } = scopeOver();
    scope.playWord(SPLIT, word);
    await settle();
    expect(backend.currentState).toBe('playing');
    scope.close();
    await settle();
    expect(backend.currentState).toBe('stopped');
  });

  describe('the phoneme sequence', () => {
    // The empty phoneme is the syllable mark, so four segments give three sounds.
    const segments = [{ phoneme: 'ʃ' }, { phoneme: '' }, { phoneme: 'ə' }, { phoneme: 'l_back' }];

    it('plays each phoneme when the one before ends, skipping the syllable mark', async () => {
      const { scope, backend } = scopeOver();
      scope.playPhonemeSequence(segments, 0);
      // Settling first lets the next phoneme start before it is completed; completing too early
      // would leave nothing playing to end.
      for (let i = 0; i < 3; i++) {
        await settle();
        backend.complete();
      }
      await settle();
      expect(playedSounds(backend)).toEqual(['121.mp3', '119.mp3', '57.mp3']);
    });

    it.each([
      ['the card closes', (s: CardSoundScope) => s.close()],
      ['the tab changes', (s: CardSoundScope) => s.endPhonemeSequence()],
      ['the card plays another sound', (s: CardSoundScope) => s.playPhoneme('æ', 1)],
    ])('ends when %s: a later sound ending plays no old phoneme', async (_name, end) => {
      const { scope, backend, player } = scopeOver();
      scope.playPhonemeSequence(segments, 0);
      await settle();
      end(scope);
      await settle();
      // Plays and completes an unrelated sound on the same player. Had the sequence left its
      // listener behind, this ending would start its next phoneme, the ə in 119.mp3.
      await player.playAsset('audio/elsewhere.mp3');
      await settle();
      backend.complete();
      await settle();
      expect(playedSounds(backend).filter((s) => s === '119.mp3')).toEqual([]);
      // The slot must be empty as well, so the ended sequence hears no later player events.
      expect(player.onPlayerState).toBeNull();
    });
  });
});
