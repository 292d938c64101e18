import type { AudioBackend } from '../../platform/audio';
import type { FileSystem } from '../../platform/files';
import type { HttpTransport } from '../../platform/http';

/**
 * What the app's audio services are built on. Kept apart from the services themselves, so that
 * setting it up at start-up loads no player: that comes with the first page that plays a sound.
 */
export interface AudioSetup {
  /** The browser's audio elements unless given (tests give a fake). */
  createBackend?: () => AudioBackend;
  files: FileSystem;
  documentsDir: string;
  /** Where the app's own sounds are served from, for the browser's backend. */
  assetBase?: string;
  http?: HttpTransport;
  /** The build settings' addresses unless given. */
  fileStoreBase?: string;
  sentenceVoiceBase?: string;
}

let setup: AudioSetup | undefined;
let generation = 0;

/** Tells the audio services what to build on; the instances are made on first use after it. */
export function configureAudio(next: AudioSetup): void {
  setup = next;
  generation++;
}

/** The setup, and a number that changes with each new setup so that instances know to be made again. */
export function currentAudioSetup(): { setup: AudioSetup; generation: number } {
  if (!setup) throw new Error('audio is not configured');
  return { setup, generation };
}

/** The documents area the player reads local files from, for the files the app writes there. */
export function documentsArea(): { files: FileSystem; documentsDir: string } {
  const { files, documentsDir } = currentAudioSetup().setup;
  return { files, documentsDir };
}
