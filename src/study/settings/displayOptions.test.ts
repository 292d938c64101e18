import { describe, expect, it } from 'vitest';
import { useStandInServer } from '../../core/api/standInTesting.fixture';
import { BOOK_CONFIG_BOX, CURRENT_CONFIG_KEY, userBox } from '../../core/boxes';
import { DisplayConfig, initDisplayConfig } from '../../core/model';
import { AppState } from '../../core/state';
import { settle } from '../../platform/runtime/waitingTesting.fixture';
import { signedInStore, TEST_USER } from '../hub/hubTesting.fixture';
import { onDisplayConfigChanged, type DisplayConfigChangeEnv } from './displayConfigChange';
import { saveDisplayConfig } from './displayConfigStore';
import {
  buildDisplayOptionRows,
  buildQuestionDisplayOptionRows,
  type DisplayOptionRow,
} from './displayOptionRows';

const standIn = useStandInServer(TEST_USER.token ?? '', signedInStore);
/**
 * Reads the box anew at each call, so a test sees what has been stored by that moment.
 */
const storedConfig = () => userBox(BOOK_CONFIG_BOX, DisplayConfig).getValue(CURRENT_CONFIG_KEY);

/**
 * Reduces a row to label, field and control, leaving out the current value and the callbacks,
 * which `toEqual` could not compare usefully.
 */
const shape = (rows: DisplayOptionRow[]) =>
  rows.map((row) => [
    row.label,
    row.field,
    row.kind === 'choice' ? row.segments.map((s) => s.text).join('/') : 'switch',
  ]);

describe('the display option rows', () => {
  it('list the answer side and the question side in order, with their own flags', () => {
    const config = initDisplayConfig();
    expect(shape(buildDisplayOptionRows(config, () => undefined))).toEqual([
      ['国际音标', 'language', '英式/美式'],
      ['读音方式', 'readMethod', '拆分/慢速/标准'],
      ['自动播放', 'isAuto', 'switch'],
      ['图片模块', 'isShowPic', 'switch'],
      ['联想记忆', 'isShowJiyi', 'switch'],
      ['音标模块', 'isShowPhonics', 'switch'],
    ]);
    expect(shape(buildQuestionDisplayOptionRows(config, () => undefined))).toEqual([
      ['国际音标', 'language', '英式/美式'],
      ['读音方式', 'readMethod', '拆分/慢速/标准'],
      ['自动播放', 'isAuto', 'switch'],
      ['图片模块', 'showPic', 'switch'],
      ['联想记忆', 'showJiyi', 'switch'],
      ['音标读音模块', 'showPhonetic', 'switch'],
      ['显示释义', 'showDefinition', 'switch'],
      ['显示单词', 'showWord', 'switch'],
    ]);
  });

  it('"图片模块" on the question side turns off showPic only, on the object it was given', () => {
    const config = initDisplayConfig();
    const heard: DisplayConfig[] = [];
    // Index 3 is the first row after the three shared ones.
    const row = buildQuestionDisplayOptionRows(config, (c) => heard.push(c))[3];
    // Narrows the union so that `toggle` can be called, and fails the test if the row order
    // changes to put a choice here.
    if (row.kind !== 'switch') throw new Error('a switch row');
    row.toggle(false);
    // `isShowPic` must stay true: both sides label their row "图片模块", but each has its own flag.
    expect([config.showPic, config.isShowPic, heard]).toEqual([false, true, [config]]);
  });

  it.each([
    [1, 1],
    [2, 2],
    [undefined, 0],
  ])('choosing reading method %s sets %s, seen by both lists', (key, expected) => {
    // Starting at 1 makes the undefined case a real change: the missing key has to write 0 over
    // it.
    const config = initDisplayConfig({ readMethod: 1 });
    const row = buildDisplayOptionRows(config, () => undefined)[1];
    if (row.kind !== 'choice') throw new Error('a choice row');
    row.choose(key);
    // The question list is built after the choice because a row copies its `value` when it is
    // built; an older list would still show the previous one.
    const question = buildQuestionDisplayOptionRows(config, () => undefined)[1];
    expect([config.readMethod, question.value]).toEqual([expected, expected]);
  });
});

describe('a change of the display configuration', () => {
  function fakePage() {
    const page = {
      mounted: true,
      navigator: null as never,
      redraws: 0,
      // Runs the change before counting the redraw, so a counted redraw has already seen the new
      // configuration.
      setState: (change?: () => void) => {
        change?.();
        page.redraws++;
      },
    };
    return page;
  }

  it('redraws with the flag set for one frame, makes it the app configuration, saves once and closes the menu', () => {
    const appState = new AppState();
    const frames: (() => void)[] = [];
    const saved: DisplayConfig[] = [];
    const env: DisplayConfigChangeEnv = {
      appState,
      save: async (_context, config) => {
        saved.push(config);
      },
      // Holds the step back instead of running it, which lets the test look at the state before
      // the frame has passed.
      afterNextFrame: (step) => frames.push(step),
    };
    const page = fakePage();
    const config = appState.displayConfigOrDefault();
    let closed = 0;
    const row = buildDisplayOptionRows(config, (c) =>
      onDisplayConfigChanged(page, c, () => closed++, env),
    )[0];
    if (row.kind !== 'choice') throw new Error('a choice row');
    row.choose(1);
    // `skipAutoPlay` is still true at this point although the menu is closed and the save has been
    // made: clearing it waits for the frame.
    expect([page.redraws, config.skipAutoPlay, appState.displayConfig, saved, closed]).toEqual([
      1,
      true,
      config,
      [config],
      1,
    ]);
    frames.forEach((step) => step());
    expect([config.skipAutoPlay, appState.displayConfigOrDefault()]).toEqual([false, config]);
  });

  it('sends one config/update with the eleven keys, then stores the configuration', async () => {
    const config = initDisplayConfig({ language: 1, showWord: true });
    await saveDisplayConfig(null, config);
    // `saveDisplayConfig` starts the local store without awaiting it, so its own promise may
    // resolve before the box has the value.
    await settle();
    const calls = standIn.server.state.apiCalls.filter((c) => c.path === 'config/update');
    expect(calls).toHaveLength(1);
    // An exact comparison: `skipAutoPlay` must not appear among the keys sent, since it only
    // matters to the page on screen.
    expect(JSON.parse(String(calls[0].body))).toEqual({
      isAuto: true,
      isShowPic: true,
      language: 1,
      isShowJiyi: true,
      isShowPhonics: true,
      readMethod: 0,
      showWord: true,
      showPic: true,
      showJiyi: true,
      showDefinition: false,
      showPhonetic: true,
    });
    expect(storedConfig()).toMatchObject({ language: 1, showWord: true });
  });

  it.each([
    ['a refusal', { reply: { code: 500, msg: '失败' } }],
    ['a failed request', { status: 502 }],
  ])('is still stored after %s', async (_name, override) => {
    // Either override makes the request fail in its own way, yet the local copy must still be
    // written, as the store does not look at the reply.
    standIn.force({ path: 'config/update', ...override });
    await saveDisplayConfig(null, initDisplayConfig({ isAuto: false }));
    await settle();
    expect(storedConfig()?.isAuto).toBe(false);
  });
});
