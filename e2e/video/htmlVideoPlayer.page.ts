// The video player over the browser's video element: states, sources and object URLs.
import { publishPageResults, type PageCase } from '../harness/pageResults';
import { HtmlVideoPlayer, type VideoPlayerState } from '../../src/platform/video';

/**
 * Absolute, so a query can be appended to get a second address for the same file.
 */
const CLIP = new URL('./clip.mp4', location.href).href;

/** An object URL of the clip's bytes, as the video view makes one from the cache's copy. */
async function clipObjectUrl(): Promise<string> {
  return URL.createObjectURL(await (await fetch(CLIP)).blob());
}

/** Whether an object URL still answers. */
const answers = (objectUrl: string) =>
  fetch(objectUrl).then(
    () => true,
    () => false,
  );

/**
 * The listener is added before any source is set, so `states` holds the first start from its
 * beginning. Each case has to call `release` and `detach`, or its element stays in the body for
 * the next one.
 */
function newPlayer() {
  const player = new HtmlVideoPlayer();
  const states: VideoPlayerState[] = [];
  player.onState((state) => states.push(state));
  const detach = player.attach(document.body);
  return { player, states, detach };
}

const cases: PageCase[] = [
  {
    name: 'an address plays through its states, inline with controls',
    async run(check) {
      const { player, states, detach } = newPlayer();
      await player.setDataSource(CLIP);
      check.equal(player.state, 'started', 'state once started');
      // Only the first two states are compared by position. `prepared` may come anywhere later, so
      // it is looked up separately.
      check.equal(states.slice(0, 2), ['initialized', 'preparing'], 'first states');
      check.equal(states.includes('prepared'), true, 'prepared on the way');
      // 320 is the clip's own frame width, which the element knows only after it has read the
      // file.
      check.equal(player.element.videoWidth, 320, 'frame width');
      check.equal([player.element.controls, player.element.playsInline], [true, true], 'controls, inline');
      // Listens from after the start, so the clip has to outlast the checks above. An `ended`
      // fired earlier would leave this waiting.
      await new Promise((resolve) => player.element.addEventListener('ended', resolve, { once: true }));
      check.equal(player.state, 'completed', 'state at the end');
      await player.release();
      detach();
    },
  },
  {
    name: 'stop drops the source and revokes its object URL; reset leaves it idle',
    async run(check) {
      const { player, detach } = newPlayer();
      const objectUrl = await clipObjectUrl();
      await player.setDataSource(objectUrl);
      await player.stop();
      check.equal(player.state, 'idle', 'state after stop');
      check.equal(player.element.hasAttribute('src'), false, 'source after stop');
      check.equal(player.element.paused, true, 'paused after stop');
      // Once given to the player, the URL is the player's to revoke. A failing fetch shows that it
      // did so on `stop`, before any `release`.
      check.equal(await answers(objectUrl), false, 'the object URL answers after stop');
      await player.reset();
      check.equal(player.state, 'idle', 'state after reset');
      await player.release();
      detach();
    },
  },
  {
    name: 'a new source ends the start still under way',
    async run(check) {
      const { player, detach } = newPlayer();
      // Not awaited, so the second source arrives while this start is under way. Both outcomes
      // become strings at once, which keeps the expected rejection from going unhandled.
      const first = player.setDataSource(CLIP).then(
        () => 'started',
        (error: Error) => error.name,
      );
      const second = player.setDataSource(`${CLIP}?again`);
      check.equal(await first, 'VideoSourceDroppedError', 'the first start');
      await second;
      check.equal(player.state, 'started', 'state of the second');
      await player.release();
      detach();
    },
  },
  {
    name: 'release ends the player for good, and a source handed over late is revoked',
    async run(check) {
      const { player, detach } = newPlayer();
      await player.setDataSource(CLIP);
      await player.release();
      // A second release has to be harmless: a throw here would fail the case.
      await player.release();
      check.equal(player.state, 'end', 'state after release');
      const late = await clipObjectUrl();
      // The player has ended, so this has to reject. It must still revoke the URL, which would
      // otherwise keep the clip's bytes alive.
      const outcome = await player.setDataSource(late).then(
        () => 'started',
        () => 'refused',
      );
      check.equal(outcome, 'refused', 'a start after release');
      check.equal(await answers(late), false, 'the late object URL answers');
      detach();
    },
  },
];

/**
 * The browser's `Window` type does not know this property, so the cast adds it for the assignment
 * below.
 */
type CaseWindow = Window & { runVideoCases?: () => Promise<void> };
// Loading the page only defines the function. The cases run when something outside calls it, and
// their results are published then.
(window as CaseWindow).runVideoCases = () => publishPageResults(cases);
