/*
 * Drives the state objects of the phonics pages without drawing them: `attached` puts a state on a
 * navigator route, the tests tap and read `videoUrl`, and a subscriber counts redraws. The course
 * reads its lessons asynchronously, so its tests settle before they expect groups or a video. The
 * chart states take their layout in the constructor and can be tapped at once.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../platform/navigator';
import { settle } from '../../platform/runtime/waitingTesting.fixture';
import { ukIpaChart, ukIpaChartLayout, usIpaChart, usIpaChartLayout } from './ipaCharts';
import { IpaChartPageState } from './ipaChartPageState';
import type { LetterGroup } from './letterLessons';
import { PhonicsCoursePageState } from './phonicsCoursePageState';

const BASE = 'http://f.test';

/**
 * Declaring the parameter as `never` lets states with different context types fit the constraint;
 * the cast at the call is the price.
 */
function attached<S extends { attach(context: never): void }>(state: S) {
  const navigator = new Navigator();
  navigator.open({ build: () => 'base' });
  const route = navigator.open({ build: () => 'page' });
  state.attach(route.context as never);
  return { state, route };
}

const lessons = (...files: string[]) => files.map((file) => ({ word: file, phonetic: '/x/', file }));

describe('the phonics course', () => {
  const course = (groups: LetterGroup[] | null) =>
    attached(new PhonicsCoursePageState({ loadLessons: async () => groups, fileStoreBase: BASE }));

  it('starts the first lesson of the first group as soon as the lessons are read', async () => {
    const { state } = course([
      { name: '单元音', lessons: lessons('a.mp4', 'e.mp4') },
      { name: '辅音', lessons: lessons('b.mp4') },
    ]);
    // Even lessons that are ready arrive after an await, so the page has a first moment without a
    // video.
    expect(state.videoUrl).toBeNull();
    await settle();
    expect(state.groups.map((g) => g.name)).toEqual(['单元音', '辅音']);
    expect(state.videoUrl).toBe(`${BASE}/video/phonetic/letter/a.mp4`);
  });

  it('switches on a lesson tap, keeps the video on a tab switch, and ignores the playing lesson', async () => {
    const { state } = course([
      { name: '单元音', lessons: lessons('a.mp4') },
      { name: '辅音', lessons: lessons('b.mp4') },
    ]);
    await settle();
    let redraws = 0;
    // Subscribing after the load keeps the redraw for the arriving lessons out of the count.
    state.subscribe(() => redraws++);
    state.selectTab(1);
    expect(state.videoUrl).toBe(`${BASE}/video/phonetic/letter/a.mp4`);
    state.tapLesson(state.groups[1].lessons[0]);
    expect(state.videoUrl).toBe(`${BASE}/video/phonetic/letter/b.mp4`);
    state.tapLesson(state.groups[1].lessons[0]);
    // Three actions, two redraws: the tab switch and the first tap count, while the second tap
    // finds its address already shown and returns early.
    expect(redraws).toBe(2);
  });

  // The last case shows that the start looks at the first group alone: "b.mp4" in the second group
  // is not picked, though both groups are kept.
  it.each([
    ['an unreadable file', null],
    ['no groups', []],
    [
      'a first group without lessons',
      [
        { name: '单元音', lessons: [] },
        { name: '辅音', lessons: lessons('b.mp4') },
      ],
    ],
  ])('keeps the placeholder for %s', async (_, groups) => {
    const { state } = course(groups);
    await settle();
    expect(state.videoUrl).toBeNull();
    expect(state.groups).toEqual(groups ?? []);
  });

  it('changes nothing when the lessons arrive after the page closed', async () => {
    let deliver: (groups: LetterGroup[]) => void = () => undefined;
    const { state, route } = attached(
      new PhonicsCoursePageState({
        // The promise hands its resolve function to `deliver`, so the test decides when the
        // lessons arrive.
        loadLessons: () => new Promise((resolve) => (deliver = resolve)),
        fileStoreBase: BASE,
      }),
    );
    route.close();
    // Resolving after the close makes the load go on in an unmounted state, which must return
    // before it sets groups or video.
    deliver([{ name: '单元音', lessons: lessons('a.mp4') }]);
    await settle();
    expect(state.videoUrl).toBeNull();
  });
});

describe('the IPA chart pages', () => {
  const entry = (chart: readonly { symbol: string; file: string }[], symbol: string) =>
    chart.find((e) => e.symbol === symbol)!;

  it('show no video box before a tap, a video for θ and "暂无视频" (the empty text) for ts', () => {
    const { state } = attached(new IpaChartPageState(ukIpaChartLayout, BASE));
    expect(state.videoUrl).toBeNull();
    state.tapSymbol(entry(ukIpaChart, 'θ'));
    expect(state.videoUrl).toBe(`${BASE}/video/phonetic/uk/bbc_31.mp4`);
    // An empty address differs from null: null means nothing was tapped yet, '' that the tapped
    // symbol has no video.
    state.tapSymbol(entry(ukIpaChart, 'ts'));
    expect(state.videoUrl).toBe('');
  });

  it('play American symbols from the American folder', () => {
    const { state } = attached(new IpaChartPageState(usIpaChartLayout, BASE));
    // `phonemeVideoFiles` gives this symbol a British path, so the American chart's address cannot
    // be taken from that map.
    state.tapSymbol(entry(usIpaChart, 'ɪ'));
    expect(state.videoUrl).toBe(`${BASE}/video/phonetic/us/1.mp4`);
  });

  it('redraw nothing for the symbol already shown', () => {
    const { state } = attached(new IpaChartPageState(ukIpaChartLayout, BASE));
    let redraws = 0;
    state.subscribe(() => redraws++);
    state.tapSymbol(entry(ukIpaChart, 'θ'));
    state.tapSymbol(entry(ukIpaChart, 'θ'));
    expect(redraws).toBe(1);
  });
});
