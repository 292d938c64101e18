/** One symbol of an IPA chart and its video's file name, empty when it has none. */
export interface ChartEntry {
  symbol: string;
  file: string;
}

/** A tile of a chart: filled with its section's colour, or white with a border of it. */
export interface ChartTile {
  entry: ChartEntry;
  colour: number;
  filled: boolean;
}

/** A label beside a section; `filled` null draws no square before it. */
export interface ChartLegend {
  text: string;
  colour: number;
  filled: boolean | null;
}

/** The blocks a chart is drawn from, top to bottom. */
export type ChartBlock =
  | { kind: 'heading'; text: string; note: string; legends: ChartLegend[] }
  | { kind: 'legends'; legends: ChartLegend[] }
  /** Columns of a tile above its partner, joined by a vertical line. */
  | { kind: 'pairs'; columns: [ChartTile, ChartTile][] }
  /** A row of tiles joined by short horizontal lines. */
  | { kind: 'joined'; tiles: ChartTile[] }
  | { kind: 'wrap'; tiles: ChartTile[] }
  | { kind: 'divider' };

export interface IpaChart {
  title: string;
  /** The chart's folder below "video/phonetic/". */
  videoFolder: string;
  blocks: ChartBlock[];
}

export const SECTION_COLOURS = {
  vowels: 0xffffc6d9,
  diphthongs: 0xff06c790,
  consonants: 0xffc5ddff,
  nasals: 0xffecd5f0,
  semivowels: 0xffffdab2,
} as const;

const { vowels, diphthongs, consonants, nasals, semivowels } = SECTION_COLOURS;

/** Entries written "symbol number, …"; a symbol without a number has no video. */
function entries(text: string, fileOf: (n: string) => string): ChartEntry[] {
  return text.split(', ').map((item) => {
    const [symbol, number] = item.split(' ');
    return { symbol, file: number === undefined ? '' : fileOf(number) };
  });
}

const tiles = (list: ChartEntry[], colour: number, filled: boolean): ChartTile[] =>
  list.map((entry) => ({ entry, colour, filled }));

const pairs = (top: ChartTile[], bottom: ChartTile[]): ChartBlock => ({
  kind: 'pairs',
  columns: top.map((tile, i) => [tile, bottom[i]]),
});

const legend = (text: string, colour: number, filled: boolean | null): ChartLegend => ({
  text,
  colour,
  filled,
});

function ukChart(): IpaChart {
  const uk = (text: string) => entries(text, (n) => `bbc_${n}.mp4`);
  const long = tiles(uk('iː 3, ɜː 11, ɑː 7, uː 5, ɔː 9'), vowels, true);
  const short = tiles(uk('ɪ 2, ə 10, ʌ 6, ʊ 4, ɒ 8'), vowels, false);
  const voiceless = tiles(
    uk('p 23, t 25, k 27, f 29, s 33, θ 31, ʃ 35, h 42, tʃ 37, ts, tr'),
    consonants,
    true,
  );
  const voiced = tiles(
    uk('b 24, d 26, ɡ 28, v 30, z 34, ð 32, ʒ 36, r 44, dʒ 38, dz, dr'),
    consonants,
    false,
  );
  return {
    title: '国际音标(英式发音)',
    videoFolder: 'uk/',
    blocks: [
      {
        kind: 'heading',
        text: '元音 ',
        note: '',
        legends: [legend('长元音 ', vowels, true), legend('短元音（20个）', vowels, false)],
      },
      pairs(long, short),
      { kind: 'joined', tiles: tiles(uk('e 12, æ 13'), vowels, false) },
      { kind: 'legends', legends: [legend('双元音', diphthongs, false)] },
      {
        kind: 'wrap',
        tiles: tiles(uk('eɪ 21, aɪ 16, ɔɪ 17, əʊ 18, aʊ 20, ɪə 14, eə 19, ʊə 15'), diphthongs, false),
      },
      { kind: 'divider' },
      {
        kind: 'heading',
        text: '辅音',
        note: '',
        legends: [legend('清辅音 ', consonants, true), legend('浊辅音（28个）', consonants, false)],
      },
      pairs(voiceless, voiced),
      { kind: 'legends', legends: [legend('鼻音', nasals, true)] },
      { kind: 'joined', tiles: tiles(uk('m 39, n 40, ŋ 41'), nasals, true) },
      {
        kind: 'legends',
        legends: [legend('半元音 ', semivowels, true), legend('侧面近音', semivowels, false)],
      },
      {
        kind: 'wrap',
        tiles: [...tiles(uk('w 45, j 46'), semivowels, true), ...tiles(uk('l 43'), semivowels, false)],
      },
    ],
  };
}

function usChart(): IpaChart {
  const us = (text: string) => entries(text, (n) => `${n}.mp4`);
  const voiceless = tiles(us('p 24, t 26, k 30, f 32, s 36, θ 34, ʃ 38, h 43, tʃ 28'), consonants, true);
  const voiced = tiles(us('b 25, d 27, ɡ 31, v 33, z 37, ð 35, ʒ 39, r 45, dʒ 29'), consonants, false);
  return {
    title: '国际音标(美式发音)',
    videoFolder: 'us/',
    blocks: [
      { kind: 'heading', text: '元音 ', note: '(22个)', legends: [] },
      {
        kind: 'wrap',
        tiles: tiles(us('i 2, ɪ 1, ə 6, ɛ 5, ɝ 13, ɚ 14, ʊ 3, u 4, ɔ 7, æ 8, ʌ 9, ɑ 10'), vowels, true),
      },
      { kind: 'heading', text: '双元音', note: '', legends: [] },
      {
        kind: 'wrap',
        tiles: tiles(
          us('eɪ 16, aɪ 21, ɔɪ 18, ɪr 15, ɛr 20, ɑr 12, ʊr 17, oʊ 19, aʊ 22, ju 23'),
          diphthongs,
          false,
        ),
      },
      { kind: 'divider' },
      {
        kind: 'heading',
        text: '辅音',
        note: '',
        legends: [legend('清辅音 ', consonants, true), legend('浊辅音(24个)', consonants, false)],
      },
      pairs(voiceless, voiced),
      { kind: 'legends', legends: [legend('鼻音', nasals, true)] },
      { kind: 'joined', tiles: tiles(us('m 40, n 41, ŋ 42'), nasals, true) },
      {
        kind: 'legends',
        legends: [legend('半元音 ', semivowels, true), legend('侧面近音', semivowels, false)],
      },
      {
        kind: 'wrap',
        tiles: [...tiles(us('w 46, j 47'), semivowels, true), ...tiles(us('l 44'), semivowels, false)],
      },
    ],
  };
}

/** Every tile of a chart, in drawing order (pairs column by column, top first). */
export function chartTiles(chart: IpaChart): ChartTile[] {
  return chart.blocks.flatMap((block) => {
    switch (block.kind) {
      case 'pairs':
        return block.columns.flat();
      case 'joined':
      case 'wrap':
        return block.tiles;
      default:
        return [];
    }
  });
}

export const ukIpaChartLayout: IpaChart = ukChart();
export const usIpaChartLayout: IpaChart = usChart();

/** The British chart's 48 symbols and the American chart's 46, with their video files. */
export const ukIpaChart: readonly ChartEntry[] = chartTiles(ukIpaChartLayout).map((tile) => tile.entry);
export const usIpaChart: readonly ChartEntry[] = chartTiles(usIpaChartLayout).map((tile) => tile.entry);
