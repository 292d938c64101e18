/*
 * Plays the same file twice in a row on a fake audio backend, stops the sounds after the first
 * play has begun, and checks that the second never starts.
 */
import { expect, it } from 'vitest';
import { audioPlayerService, configureAudio } from '../../core/audio';
import { FakeAudioBackend, fileSource } from '../../platform/audio';
import { MemoryFileSystem } from '../../platform/files';
import { settle } from './memorizeTesting.fixture';
import { appMemorizeServices } from './appMemorizeServices';

it('stopping the page sounds does not start the repeat of a word played twice', async () => {
  const backend = new FakeAudioBackend();
  configureAudio({ createBackend: () => backend, files: new MemoryFileSystem(), documentsDir: 'docs' });
  audioPlayerService().playSourceList([fileSource('docs/a.mp3'), fileSource('docs/a.mp3')], false);
  await settle();
  appMemorizeServices().stopSounds();
  // Gives an unwanted repeat time to show up before the plays are counted.
  await settle();
  expect([backend.plays().length, backend.currentState]).toEqual([1, 'stopped']);
});
