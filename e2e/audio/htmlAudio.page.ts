// The audio player over the browser's HTMLAudioElement: states, segment stops, rate, files and assets.
import { publishPageResults, type PageCase } from '../harness/pageResults';
import { AudioPlayerService } from '../../src/core/audio/audioPlayerService';
import { fileSource, HtmlAudioBackend, urlSource, type PlayerState } from '../../src/platform/audio';
import { createOpfsFileSystem } from '../../src/platform/files/opfsFiles';

const files = createOpfsFileSystem(new Worker('./opfsWorker.js', { type: 'module' }));
const element = new Audio();
const player = new AudioPlayerService({
  createBackend: () =>
    new HtmlAudioBackend({
      files,
      assetBase: new URL('./', location.href).href,
      createElement: () => element,
    }),
  files,
  sentenceVoiceBase: location.origin,
});
const TONE = new URL('./tone.wav', location.href).href;

function expect(ok: boolean, what: string): void {
  if (!ok) throw new Error(what);
}

/** Resolves at the end of the next play, with the states seen and the milliseconds it played. */
function nextEnd(): Promise<{ states: PlayerState[]; ms: number }> {
  return new Promise((resolve, reject) => {
    const states: PlayerState[] = [];
    let started = 0;
    const timer = setTimeout(() => reject(new Error(`no end; states ${states.join(',')}`)), 5000);
    player.onPlayerState = (state) => {
      states.push(state);
      if (state === 'playing') {
        started = performance.now();
        return;
      }
      clearTimeout(timer);
      player.onPlayerState = null;
      resolve({ states, ms: performance.now() - started });
    };
  });
}

const cases: PageCase[] = [
  {
    name: 'a URL plays to its end: playing, then completed',
    async run() {
      await player.ensurePlayer();
      const end = nextEnd();
      await player.playSource(urlSource(TONE), false);
      const { states, ms } = await end;
      expect(states.join(',') === 'playing,completed', `states ${states.join(',')}`);
      expect(ms > 450 && ms < 900, `played ${Math.round(ms)} ms of a 600 ms tone`);
    },
  },
  {
    name: 'a 300 ms segment from 0.2 s stops at 0.5 s without overshooting',
    async run() {
      await player.ensurePlayer();
      const end = nextEnd();
      await player.playSegment(urlSource(TONE), 200, 300);
      const { states } = await end;
      const at = element.currentTime;
      expect(states.join(',') === 'playing,stopped', `states ${states.join(',')}`);
      expect(at >= 0.5 && at < 0.54, `stopped at ${at.toFixed(3)} s`);
    },
  },
  {
    name: 'half rate plays the tone about twice as long',
    async run() {
      await player.ensurePlayer();
      const end = nextEnd();
      await player.playSource(urlSource(TONE), true);
      const { ms } = await end;
      expect(element.playbackRate === 0.5, `rate ${element.playbackRate}`);
      expect(ms > 1000, `played ${Math.round(ms)} ms`);
      await player.setSlowRate(false);
    },
  },
  {
    name: 'a file of the documents area plays through an object URL',
    async run() {
      await files.writeFile('recording.wav', new Uint8Array(await (await fetch(TONE)).arrayBuffer()));
      const end = nextEnd();
      await player.playFile('recording.wav');
      const { states } = await end;
      expect(element.src.startsWith('blob:'), `src ${element.src}`);
      expect(states.at(-1) === 'completed', `states ${states.join(',')}`);
    },
  },
  {
    name: 'an asset plays from the assets folder',
    async run() {
      const end = nextEnd();
      await player.playAsset('audio/sound_effect/button.wav');
      const { states } = await end;
      expect(element.src.endsWith('/assets/audio/sound_effect/button.wav'), `src ${element.src}`);
      expect(states.at(-1) === 'completed', `states ${states.join(',')}`);
    },
  },
  {
    name: 'a new sound cuts the one playing; the callback hears only the new one',
    async run() {
      await player.ensurePlayer();
      await player.playSource(urlSource(TONE), false);
      await new Promise((r) => setTimeout(r, 150));
      const end = nextEnd();
      await player.playSource(fileSource('recording.wav'), false);
      const { states, ms } = await end;
      expect(states.join(',') === 'playing,completed', `states ${states.join(',')}`);
      expect(ms > 450, `the new sound played ${Math.round(ms)} ms`);
    },
  },
  {
    name: 'a stop while a sound is still starting keeps it from starting later',
    async run() {
      await player.ensurePlayer();
      const states: PlayerState[] = [];
      player.onPlayerState = (state) => states.push(state);
      await player.playSource(urlSource(`${TONE}?slow`), false);
      await player.stopPlayback();
      await new Promise((r) => setTimeout(r, 300));
      player.onPlayerState = null;
      expect(element.paused, 'the element plays');
      expect(!states.includes('playing'), `states ${states.join(',')}`);
    },
  },
  {
    name: 'a source that cannot play ends at once instead of hanging',
    async run() {
      const end = nextEnd();
      await player.playSource(urlSource(new URL('./missing.wav', location.href).href), false);
      const { states } = await end;
      expect(states.join(',') === 'stopped', `states ${states.join(',')}`);
    },
  },
];

(window as Window & { runAudioCases?: () => Promise<void> }).runAudioCases = () => publishPageResults(cases);
