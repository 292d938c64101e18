// The audio player over the browser's HTMLAudioElement: states, segment stops, rate, files and assets.
import { publishPageResults, type PageCase } from '../harness/pageResults';
import { AudioPlayerService } from '../../src/core/audio/audioPlayerService';
import { fileSource, HtmlAudioBackend, urlSource, type PlayerState } from '../../src/platform/audio';
import { createOpfsFileSystem } from '../../src/platform/files/opfsFiles';

/**
 * A worker path given as a plain string resolves against the page's URL, so the bundled worker has
 * to be served beside the page.
 */
const files = createOpfsFileSystem(new Worker('./opfsWorker.js', { type: 'module' }));
/**
 * One element serves the whole page. The cases read its position, rate, source and paused flag
 * directly, which the player's callback does not report.
 */
const element = new Audio();
/**
 * The player is shared too, so what one case leaves behind reaches the next: recording.wav,
 * written by the documents case, is played again by the case that cuts a sound.
 */
const player = new AudioPlayerService({
  createBackend: () =>
    new HtmlAudioBackend({
      files,
      assetBase: new URL('./', location.href).href,
      // Hands out the same element on every call, so the one the cases inspect is the one the
      // backend was given.
      createElement: () => element,
    }),
  files,
  sentenceVoiceBase: location.origin,
});
/** A 600 ms tone. */
const TONE = new URL('./tone.wav', location.href).href;

/** Resolves at the end of the next play, with the states seen and the milliseconds it played. */
function nextEnd(): Promise<{ states: PlayerState[]; ms: number }> {
  // The executor runs at once, so the callback is installed when nextEnd returns. Call it before
  // starting the play, or an early state is missed; it replaces any callback set earlier.
  return new Promise((resolve, reject) => {
    const states: PlayerState[] = [];
    let started = 0;
    // Turns a play that never ends into a failure that lists the states seen so far.
    const timer = setTimeout(() => reject(new Error(`no end; states ${states.join(',')}`)), 5000);
    player.onPlayerState = (state) => {
      states.push(state);
      // A repeated "playing" restarts the clock, so ms counts from the latest one. Any other state
      // ends the wait. If no "playing" came first, started is still 0 and ms means nothing, so the
      // case with the missing source ignores it.
      if (state === 'playing') {
        started = performance.now();
        return;
      }
      clearTimeout(timer);
      // Unhooked before resolving, so states that arrive later are not added to the list the case
      // is checking.
      player.onPlayerState = null;
      resolve({ states, ms: performance.now() - started });
    };
  });
}

/** Resolves once the element has played `seconds` of its source. */
function playedFor(seconds: number): Promise<void> {
  return new Promise((resolve) => {
    const onTime = () => {
      // timeupdate comes only a few times a second, so this may resolve somewhat after the
      // requested position, not exactly at it.
      if (element.currentTime < seconds) return;
      element.removeEventListener('timeupdate', onTime);
      resolve();
    };
    element.addEventListener('timeupdate', onTime);
  });
}

/** Resolves once the element has loaded enough of its source to play it through. */
function loadedThrough(): Promise<void> {
  // canplaythrough may already have fired for this source; waiting for it then would run into the
  // timeout.
  if (element.readyState >= HTMLMediaElement.HAVE_ENOUGH_DATA) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`not loaded; ready state ${element.readyState}`)), 5000);
    element.addEventListener(
      'canplaythrough',
      () => {
        clearTimeout(timer);
        resolve();
      },
      { once: true },
    );
  });
}

const cases: PageCase[] = [
  {
    name: 'a URL plays to its end: playing, then completed',
    async run(check) {
      await player.ensurePlayer();
      const end = nextEnd();
      await player.playSource(urlSource(TONE), false);
      const { states, ms } = await end;
      check.equal(states, ['playing', 'completed'], 'states');
      check.range(ms, { min: 450, max: 900 }, 'milliseconds played of the 600 ms tone');
    },
  },
  {
    name: 'a 300 ms segment from 0.2 s stops at 0.5 s without overshooting',
    async run(check) {
      await player.ensurePlayer();
      const end = nextEnd();
      // The arguments are start and length in milliseconds: 200 + 300 puts the stop at 500 ms, 100
      // ms before the tone's end. That is why the last state is "stopped" and not "completed".
      await player.playSegment(urlSource(TONE), 200, 300);
      const { states } = await end;
      check.equal(states, ['playing', 'stopped'], 'states');
      // Allows up to 40 ms past the 0.5 s mark, and nothing short of it.
      check.range(element.currentTime, { min: 0.5, max: 0.54 }, 'seconds into the tone where it stopped');
    },
  },
  {
    name: 'half rate plays the tone about twice as long',
    async run(check) {
      await player.ensurePlayer();
      const end = nextEnd();
      await player.playSource(urlSource(TONE), true);
      const { ms } = await end;
      check.equal(element.playbackRate, 0.5, 'playback rate');
      // At rate 0.5 the 600 ms tone takes about 1200 ms; the limit of 1000 leaves slack yet is
      // well above a play at normal speed.
      check.range(ms, { min: 1000 }, 'milliseconds played of the 600 ms tone');
      // Puts the shared player back to its normal rate for the cases that follow.
      await player.setSlowRate(false);
    },
  },
  {
    name: 'a file of the documents area plays through an object URL',
    async run(check) {
      await files.writeFile('recording.wav', new Uint8Array(await (await fetch(TONE)).arrayBuffer()));
      const end = nextEnd();
      await player.playFile('recording.wav');
      const { states } = await end;
      // The rest of an object URL is generated by the browser, so just the scheme can be compared.
      check.equal(element.src.slice(0, 'blob:'.length), 'blob:', 'scheme of the source');
      check.equal(states.at(-1), 'completed', 'last state');
    },
  },
  {
    name: 'an asset plays from the assets folder',
    async run(check) {
      const end = nextEnd();
      await player.playAsset('audio/sound_effect/button.wav');
      const { states } = await end;
      // The case passes a path without "assets/"; finding it in the source shows that the player
      // or backend added the folder to the asset base.
      check.equal(new URL(element.src).pathname, '/assets/audio/sound_effect/button.wav', 'source path');
      check.equal(states.at(-1), 'completed', 'last state');
    },
  },
  {
    name: 'a new sound cuts the one playing; the callback hears only the new one',
    async run(check) {
      await player.ensurePlayer();
      await player.playSource(urlSource(TONE), false);
      await playedFor(0.1);
      // Installed only now, once the first sound is under way, so its "playing" is not recorded.
      // If the cut sound still reported its own stop, nextEnd would resolve with that state and
      // the check below would fail.
      const end = nextEnd();
      await player.playSource(fileSource('recording.wav'), false);
      const { states, ms } = await end;
      check.equal(states, ['playing', 'completed'], 'states after the cut');
      check.range(ms, { min: 450 }, 'milliseconds the new 600 ms sound played');
    },
  },
  {
    name: 'a stop while a sound is still starting keeps it from starting later',
    async run(check) {
      await player.ensurePlayer();
      const states: PlayerState[] = [];
      // nextEnd would not do here, as it stops listening at the first state other than "playing";
      // this callback has to keep listening after the stop to notice a late start.
      player.onPlayerState = (state) => states.push(state);
      await player.playSource(urlSource(`${TONE}?slow`), false);
      await player.stopPlayback();
      await loadedThrough();
      // A play that was still pending would have started before the element could play through.
      await new Promise((resolve) => setTimeout(resolve, 0));
      player.onPlayerState = null;
      // The paused flag shows how the element ended up; the state list also catches a sound that
      // started briefly and was then paused.
      check.equal(element.paused, true, 'the element is paused');
      check.equal(states.includes('playing'), false, `"playing" among the states ${states.join(',')}`);
    },
  },
  {
    name: 'a source that cannot play ends at once instead of hanging',
    async run(check) {
      const end = nextEnd();
      await player.playSource(urlSource(new URL('./missing.wav', location.href).href), false);
      const { states } = await end;
      // No "playing" may come before the stop. Should no state arrive, the 5 second timer in
      // nextEnd fails the case.
      check.equal(states, ['stopped'], 'states');
    },
  },
];

// Assigned last, so its presence on window tells the test driver that the module has fully run.
// The driver clicks the page before calling it.
(window as Window & { runAudioCases?: () => Promise<void> }).runAudioCases = () => publishPageResults(cases);
