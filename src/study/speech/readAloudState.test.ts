/*
 * Drives the word and sentence states through whole press-and-lift cycles against fake services,
 * with no view drawn. The fakes record native calls, socket frames, timers and played sounds, and
 * can hold back an answer so that a test chooses what happens in between. In the frame lists
 * "first" is the opening frame, "1" and "2" are audio chunks and "4" is the end frame. The last
 * group checks the level arithmetic and colours alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../platform/runtime';
import { levelBarColor, tickLevels } from './levels';
import { fakeReadAloud, settled, shown } from './readAloudTesting.fixture';
import { SentenceReadAloudState } from './sentenceReadAloudState';
import { WordReadAloudState } from './wordReadAloudState';
import type { WordInfo } from '../../core/model';

const apple = {
  id: 1,
  word: 'apple',
  splitWord: 'ap‧ple',
  meanings: '["n. 苹果","苹果树"]',
  uk: 'ˈæpl',
} as WordInfo;
/**
 * The content is never checked; it only has to be a Uint8Array, which the bridge demands.
 */
const chunk = new Uint8Array(1280);

let quiet: ReturnType<typeof captureLog>;
beforeEach(() => (quiet = captureLog()));
afterEach(() => quiet.restore());

function wordView() {
  const fake = fakeReadAloud();
  const state = shown(new WordReadAloudState(apple, fake.services));
  // frames is a function so that each call reads the sockets as they are then, one inner list per
  // recording.
  return { ...fake, state, frames: () => fake.sent.sockets.map((socket) => socket.frames) };
}

/**
 * Waits for the press to finish and then for work still queued behind it, so frames and calls can
 * be checked at once.
 */
async function hold(state: WordReadAloudState | SentenceReadAloudState) {
  await state.beginRecording();
  await settled();
}

describe('the hold-to-record cycle', () => {
  it('numbers the chunks of each recording 1, 2, 2 and keeps the levels from one to the next', async () => {
    const { state, channel, timers, frames } = wordView();
    await hold(state);
    expect([state.recording, state.recordedPath, timers.count]).toEqual([
      true,
      '/documents/audio_record_file.wav',
      1,
    ]);
    // The bridge's counter is 0 for the first chunk, which goes out as 1; the two after it go out
    // as 2.
    for (let i = 0; i < 3; i++) await channel.deliver(chunk);
    timers.tick(3);
    const levels = [...state.levels];
    // A tick gives level * 0.4 plus a random part below 30. From 0 the bars stay below 30, then
    // 42, then 46.8, so 50 is never reached.
    expect(levels.every((level) => level > 0 && level < 50)).toBe(true);
    await state.endRecording();
    expect([state.recording, timers.count]).toEqual([false, 0]);
    await hold(state);
    // A new recording restarts the timer but does not reset the bars, and no tick has run since
    // the last one.
    expect(state.levels).toEqual(levels);
    await channel.deliver(chunk);
    await state.endRecording();
    expect(frames()).toEqual([
      ['first', '1', '2', '2', '4'],
      ['first', '1', '4'],
    ]);
    expect(channel.calls.map((c) => [c.method, c.args?.filePath])).toEqual([
      ['startRecording', '/documents/audio_record_file.wav'],
      ['stopRecording', undefined],
      ['startRecording', '/documents/audio_record_file.wav'],
      ['stopRecording', undefined],
    ]);
  });

  it('sends a chunk that comes during a pending stop as part of the recording, and none after the end', async () => {
    const { state, channel, frames } = wordView();
    await hold(state);
    await channel.deliver(chunk);
    channel.answers.stopRecording = 'held';
    // Left unawaited: the native stop is held, so the next chunk arrives while the bridge still
    // counts as streaming and goes out as "2".
    const ending = state.endRecording();
    await channel.deliver(chunk);
    channel.release('stopRecording');
    await ending;
    await channel.deliver(chunk);
    // The bridge checks the type before it checks for streaming, so a wrong payload is rejected
    // even when no recording runs.
    await expect(channel.deliver('not bytes')).rejects.toThrow(TypeError);
    expect(frames()).toEqual([['first', '1', '2', '4']]);
  });

  it('does not start when the finger lifts during the permission dialog', async () => {
    const { state, channel, sent, holdPermission, answerPermission } = wordView();
    holdPermission();
    const pressing = state.beginRecording();
    // Nothing is recording yet, so the lift only sets released; beginRecording sees the flag once
    // permission is granted and stops there.
    await state.endRecording();
    answerPermission(true);
    await pressing;
    expect([channel.calls, sent.sockets, state.recording]).toEqual([[], [], false]);
  });

  it('stops a recording whose start answers after the finger lifted', async () => {
    const { state, channel, frames } = wordView();
    channel.answers.startRecording = 'held';
    const pressing = state.beginRecording();
    await settled();
    // The start has not answered, so recording is still false and this lift stops nothing.
    // beginRecording does the stop itself after the answer, having already stored the path, which
    // is why replay is possible.
    await state.endRecording();
    channel.release('startRecording');
    await pressing;
    await settled();
    expect([channel.methods(), frames(), state.recording, state.recordedPath !== null]).toEqual([
      ['startRecording', 'stopRecording'],
      [['first', '4']],
      false,
      true,
    ]);
  });

  it.each([
    ['a platform error', 'platformError' as const],
    ['no text', 'noText' as const],
  ])('stays idle after %s on start, the socket left open', async (_case, answer) => {
    const { state, channel, sent } = wordView();
    channel.answers.startRecording = answer;
    await hold(state);
    await channel.deliver(chunk);
    await state.endRecording();
    expect([state.recording, state.recordedPath, channel.methods()]).toEqual([
      false,
      null,
      ['startRecording'],
    ]);
    // The evaluation opens before the native start, so the opening frame is already out. The
    // failed start ends streaming, which drops the chunk, and the lift finds no recording to stop.
    expect(sent.sockets.map((s) => [s.frames, s.closed])).toEqual([[['first'], false]]);
  });

  it('returns to idle without an end frame when the stop fails', async () => {
    const { state, channel, frames } = wordView();
    await hold(state);
    channel.answers.stopRecording = 'platformError';
    await state.endRecording();
    // The bridge returns early on a platform error, before the end frame, yet the state still
    // leaves recording.
    expect([state.recording, frames()]).toEqual([false, [['first']]]);
  });

  it('asks again but changes nothing when pressed while recording', async () => {
    const { state, channel, permissionAsks } = wordView();
    await hold(state);
    // Permission is asked before the recording check, hence two asks but one native start.
    await hold(state);
    expect([permissionAsks.length, channel.methods(), state.recording]).toEqual([
      2,
      ['startRecording'],
      true,
    ]);
  });

  it('stops the recording and then closes the socket when the view closes', async () => {
    const { state, channel, sent, timers } = wordView();
    await hold(state);
    state.dispose();
    await settled();
    // "4" comes before the close because close() waits for the capture to stop and only then
    // closes the evaluation; the level timer is cleared at once.
    expect([channel.methods(), timers.count, sent.sockets.map((s) => [s.frames, s.closed])]).toEqual([
      ['startRecording', 'stopRecording'],
      0,
      [[['first', '4'], true]],
    ]);
  });

  it('opens nothing when the microphone is refused', async () => {
    const { state, channel, sent, holdPermission, answerPermission } = wordView();
    holdPermission();
    const pressing = state.beginRecording();
    answerPermission(false);
    await pressing;
    expect([channel.calls, sent.sockets]).toEqual([[], []]);
  });

  it('replays only once a recording has started', async () => {
    const { state, played } = wordView();
    // recordedPath is still null here, so this first press plays nothing.
    state.playRecording();
    await hold(state);
    state.playRecording();
    expect(played).toEqual(['file /documents/audio_record_file.wav']);
  });

  it('logs a documents area it cannot find and stays idle', async () => {
    // A second capture on top of the one from beforeEach, restored before that one so they unwind
    // in order.
    const log = captureLog();
    const { state, services, channel } = wordView();
    services.documentsDir = () => {
      throw new Error('/secret/path');
    };
    await hold(state);
    log.restore();
    // Only the error's name reaches the log, not its message, which here holds a path. The failure
    // comes before the evaluation or the recorder is touched.
    expect([log.lines, channel.calls]).toEqual([["启动录音失败: 'Error'"], []]);
  });
});

describe('the word view state', () => {
  it('sends the plain word, shows the split form and keeps the score over another word', async () => {
    const { state, sent } = wordView();
    expect(state.prepared).toEqual({ shownText: 'ap‧ple', meanings: 'n. 苹果\n苹果树', phonetic: 'ˈæpl' });
    await hold(state);
    const score = { total: 80, accuracy: 80, fluency: 0, integrity: 0, phones: [] };
    state.score = score;
    // With no split form the plain word is shown, and meanings that do not parse as a list are
    // shown as they stand.
    state.setWord({
      id: 2,
      word: 'book',
      splitWord: null,
      meanings: 'not a list',
      uk: null,
    } as unknown as WordInfo);
    expect([state.prepared, state.score]).toEqual([
      { shownText: 'book', meanings: 'not a list', phonetic: null },
      score,
    ]);
    expect(sent.sockets).toHaveLength(1);
  });
});

describe('the sentence view state', () => {
  // One sentence with a marked word, one with empty text and one with no English at all.
  const sentences = [
    { english: 'An <b>apple</b> a day.', chinese: '一天一苹果' },
    { english: '' },
    { chinese: '无' },
  ];

  it('records and plays the sentence without its marks', async () => {
    const fake = fakeReadAloud();
    const state = shown(new SentenceReadAloudState(sentences, 0, fake.services));
    state.playSentence(true);
    await hold(state);
    await state.endRecording();
    expect(fake.played).toEqual(['slow An apple a day.']);
    expect(fake.sent.sockets).toHaveLength(1);
  });

  it('ignores a press on an empty or missing sentence, asking no permission', async () => {
    const fake = fakeReadAloud();
    const state = shown(new SentenceReadAloudState(sentences, 1, fake.services));
    await hold(state);
    state.setIndex(2);
    await hold(state);
    state.playSentence(false);
    // The index still moves to 2: an unreadable sentence blocks recording and playing, not page
    // turns.
    expect([fake.permissionAsks, fake.sent.sockets, fake.played, state.index]).toEqual([[], [], [], 2]);
  });
});

describe('levels', () => {
  it('move toward fresh random heights and take their colours by height', () => {
    const half = { next: () => 0.5 };
    // With random fixed at 0.5 the added part is 15, so 0 gives 15, 10 gives 4 + 15 = 19 and 40
    // gives 16 + 15 = 31.
    expect(tickLevels([0, 10, 40], half)).toEqual([15, 19, 31]);
    // Each limit belongs to the next colour up: 9.9 is still the lowest, 10 is not. 50 takes the
    // last colour, though ticks starting from 0 stay below it.
    expect([0, 9.9, 10, 25, 35, 45, 50].map(levelBarColor)).toEqual([
      0xffe040fb, 0xffe040fb, 0xff448aff, 0xff69f0ae, 0xffffff00, 0xffffab40, 0xffff5252,
    ]);
  });
});
