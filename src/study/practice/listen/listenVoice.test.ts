/*
 * Runs a listen card against a dev server over HTTP and checks which text the sentence voice is
 * asked for. The audio backend is a fake, so the test ends each sound itself and then requests the
 * recorded URL, after which the server can tell what text it received.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../../../../devserver/server';
import { AudioPlayerService, WordAudioCache } from '../../../core/audio';
import { finishSound } from '../../../core/audio/audioHarness.fixture';
import { READ_STANDARD } from '../../../core/model';
import { FakeAudioBackend } from '../../../platform/audio';
import { MemoryFileSystem } from '../../../platform/files';
import { fetchTransport } from '../../../platform/http';
import { mountState, practiceHarness, practiceWord } from '../kit/practiceTesting.fixture';
import { ListenCardState } from './listenCardState';

let server: DevServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the base addresses below must come from
  // `server.url`.
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());

it('reads the meanings to the sentence-voice stand-in whole, abbreviations named', async () => {
  const backend = new FakeAudioBackend();
  const files = new MemoryFileSystem();
  const player = new AudioPlayerService({
    createBackend: () => backend,
    files,
    sentenceVoiceBase: server.url,
  });
  const cache = new WordAudioCache({
    player,
    files,
    documentsDir: 'docs',
    http: fetchTransport,
    fileStoreBase: server.url,
  });
  const { services } = practiceHarness({ readMethod: READ_STANDARD });
  // Must be set before the state is built, because its constructor hands `soundDeps` to the
  // `PracticeSounds` it creates.
  services.soundDeps = () => ({ player, cache, dictVoiceBase: server.url });
  const word = practiceWord('apple', { meanings: '["n. 苹果","v. 吃"]' });
  mountState(new ListenCardState({ word, active: true, autoPlay: true, onDone: () => undefined }, services));
  // The first finish ends the word, whose callback starts the reading of the meanings; the second
  // ends that reading.
  await finishSound(backend);
  await finishSound(backend);
  const meaning = backend.plays().at(-1)!.source;
  expect(meaning.kind).toBe('url');
  await fetch((meaning as { url: string }).url);
  const voices = (await (await fetch(`${server.url}/__test/voices`)).json()) as { text: string }[];
  expect(voices.at(-1)?.text).toBe('名词 苹果\n动词 吃');
});
