import { FakeAudioBackend, type FakeAudioCall } from '../../platform/audio';
import { MemoryFileSystem } from '../../platform/files';
import type { HttpRequest, HttpResponse, HttpTransport } from '../../platform/http';
import { captureLog } from '../../platform/runtime';
import { settle } from '../../platform/runtime/waitingTesting.fixture';
import { AudioPlayerService } from './audioPlayerService';
import { WordAudioCache } from './wordAudioCache';

export const FILE_STORE = 'http://files.test';
export const VOICE = 'http://voice.test';

/** A file store that answers from a table; everything else is 404. */
export function tableTransport(table: Map<string, Uint8Array | number>): {
  http: HttpTransport;
  requests: HttpRequest[];
} {
  const requests: HttpRequest[] = [];
  const http: HttpTransport = async (request) => {
    requests.push(request);
    const entry = table.get(request.url);
    const response: HttpResponse =
      entry instanceof Uint8Array
        ? { status: 200, headers: new Map(), body: entry }
        : { status: entry ?? 404, headers: new Map(), body: new Uint8Array() };
    return response;
  };
  return { http, requests };
}

/** A player over the fake backend and a word audio cache over memory files and a table file store. */
export function audioHarness(table = new Map<string, Uint8Array | number>()) {
  const files = new MemoryFileSystem();
  const backend = new FakeAudioBackend();
  const player = new AudioPlayerService({ createBackend: () => backend, files, sentenceVoiceBase: VOICE });
  const { http, requests } = tableTransport(table);
  const cache = new WordAudioCache({ player, files, documentsDir: 'docs', http, fileStoreBase: FILE_STORE });
  const log = captureLog();
  return { files, backend, player, cache, requests, log, table };
}

/** Ends the sound that plays now and lets what follows start. */
export async function finishSound(backend: FakeAudioBackend): Promise<void> {
  await settle();
  backend.complete();
  await settle();
}

/** What each play call played, as a short text, with its rate. */
export function played(calls: readonly FakeAudioCall[]): string[] {
  return calls.flatMap((c) => {
    if (c.op !== 'play') return [];
    const what = c.source.kind === 'url' ? c.source.url : `${c.source.kind}:${c.source.path}`;
    return [`${what} @${c.rate}`];
  });
}

export const bytes = (text: string) => new TextEncoder().encode(text);
