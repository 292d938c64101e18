/*
 * Builds the services a read-aloud view needs without a microphone, network or real timers. The
 * view's code runs against a real SpeechEvaluationClient whose socket is a stub: it opens by
 * itself, records frame names and leaves replies to the test. Played sounds and permission
 * requests are collected in arrays that the test and the services share, so a test drives the
 * state first and then reads what was recorded.
 */
import type { Navigator } from '../../platform/navigator';
import { FakeRecorderChannel } from '../../platform/recorder';
import { seededRandom, systemClock } from '../../platform/runtime';
import { ManualTimers } from '../../platform/runtime/waitingTesting.fixture';
import type { ReadAloudServices } from './readAloudServices';
import type { ReadAloudState } from './readAloudState';
import { SpeechEvaluationClient } from './speechEvaluationClient';
import type { SpeechSocketEvents } from './speechSocket';

/** The frames a client sent, as their aus ("first" for a first frame), socket by socket. */
export interface SentFrames {
  /**
   * The test replies or closes from the service's side by calling `events` itself.
   */
  sockets: { frames: string[]; closed: boolean; events: SpeechSocketEvents }[];
}

const frameName = (text: string) => {
  const frame = JSON.parse(text) as { business: { aus?: number } };
  // A whole recording therefore reads as first, 1, 2, 4.
  return frame.business.aus === undefined ? 'first' : String(frame.business.aus);
};

/** Services of a read-aloud view over the fake recorder, hand-ticked timers and open fake sockets. */
export function fakeReadAloud() {
  const channel = new FakeRecorderChannel();
  const timers = new ManualTimers();
  const sent: SentFrames = { sockets: [] };
  const played: string[] = [];
  let permission: (granted: boolean) => void = () => undefined;
  const permissionAsks: number[] = [];
  let grantAtOnce = true;
  const services: ReadAloudServices = {
    channel: () => channel,
    createClient: () =>
      new SpeechEvaluationClient({
        settings: { host: 'ise.test', appId: 'a', apiKey: 'k', apiSecret: 's', scheme: 'wss' },
        missing: [],
        clock: systemClock,
        openSocket: (_url, events) => {
          const socket = { frames: [] as string[], closed: false, events };
          sent.sockets.push(socket);
          // Opening waits for a microtask, so startEvaluation has already queued its first frame,
          // which then leaves ahead of the audio.
          queueMicrotask(() => events.open());
          // Closing only sets the flag; no close event follows unless the test fires it.
          return { send: (text) => socket.frames.push(frameName(text)), close: () => (socket.closed = true) };
        },
      }),
    requestPermission: () => {
      permissionAsks.push(1);
      // Each held request replaces the resolver, so an answer settles only the latest one.
      return grantAtOnce ? Promise.resolve(true) : new Promise((resolve) => (permission = resolve));
    },
    documentsDir: () => '/documents',
    primeRecorder: () => undefined,
    playFile: (path) => played.push(`file ${path}`),
    playWord: (word) => played.push(`word ${word.word}`),
    playPhone: (symbol) => played.push(`phone ${symbol}`),
    playSentence: (text, slow) => played.push(`${slow ? 'slow' : 'sentence'} ${text}`),
    timers,
    random: seededRandom(7),
  };
  return {
    services,
    channel,
    timers,
    sent,
    played,
    permissionAsks,
    /** Makes later permission requests wait for `answerPermission`. */
    holdPermission: () => (grantAtOnce = false),
    answerPermission: (granted: boolean) => permission(granted),
  };
}

/** Attaches a view state to a page that is shown. */
export function shown<S extends ReadAloudState>(state: S): S {
  state.attach({ mounted: true, navigator: {} as Navigator });
  return state;
}

/** Lets queued promise steps run. */
export const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
