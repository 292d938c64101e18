/*
 * Checks both IPA charts against the phoneme video table and the files on disk. The flat symbol
 * lists serve to check counts and file names, while the layouts serve to check which tiles are
 * paired and how they are coloured. The last case gathers the video paths from the table, the
 * charts and the lessons, and looks for each under one folder.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  chartTiles,
  SECTION_COLOURS,
  ukIpaChart,
  ukIpaChartLayout,
  usIpaChart,
  usIpaChartLayout,
} from './ipaCharts';
import { letterGroupsFromText } from './letterLessons';
import { phonemeVideoFiles } from './phonemeMedia';

/**
 * The slash at the end matters: without it, resolving a path would replace the last folder instead
 * of going below it.
 */
const VIDEOS = new URL('../../../devserver/fixtures/files/video/phonetic/', import.meta.url);

describe('the IPA charts', () => {
  it('hold 48 British and 46 American symbols, each once', () => {
    // British: 20 vowels and diphthongs plus 28 consonants. American: 22 plus 24.
    expect(ukIpaChart).toHaveLength(48);
    expect(usIpaChart).toHaveLength(46);
    // A repeated symbol would make the set smaller than the list. The chart page also uses symbols
    // as keys.
    expect(new Set(ukIpaChart.map((e) => e.symbol)).size).toBe(48);
    expect(new Set(usIpaChart.map((e) => e.symbol)).size).toBe(46);
  });

  it('give the British symbols the videos of the phoneme table, and no video to ts, tr, dz, dr only', () => {
    // For example, "iː 3" in the layout becomes bbc_3.mp4, and the table must hold uk/bbc_3.mp4
    // for the same symbol.
    const differing = ukIpaChart.filter(
      (e) => e.file !== '' && `uk/${e.file}` !== phonemeVideoFiles.get(e.symbol),
    );
    expect(differing).toEqual([]);
    // The order is the drawing order, down each column first, so ts is followed by its partner dz
    // and not by tr.
    expect(ukIpaChart.filter((e) => e.file === '').map((e) => e.symbol)).toEqual(['ts', 'dz', 'tr', 'dr']);
    expect(ukIpaChart.every((e) => e.file === '' || /^bbc_\d+\.mp4$/.test(e.file))).toBe(true);
  });

  it('give every American symbol a video, the American-only ones those of the phoneme table', () => {
    expect(usIpaChart.filter((e) => !/^\d+\.mp4$/.test(e.file))).toEqual([]);
    const american = [...phonemeVideoFiles].filter(([, path]) => path.startsWith('us/'));
    const byChart = new Map(usIpaChart.map((e) => [e.symbol, `us/${e.file}`]));
    // A symbol that the chart lacks gives undefined, which differs from its path, so it is listed
    // too.
    expect(american.filter(([symbol, path]) => byChart.get(symbol) !== path)).toEqual([]);
  });

  it.each([
    ['British', 'p', 'b'],
    ['British', 'tr', 'dr'],
    ['British', 'iː', 'ɪ'],
    ['American', 'tʃ', 'dʒ'],
  ])('the %s chart keeps %s above %s', (name, top, bottom) => {
    const chart = name === 'British' ? ukIpaChartLayout : usIpaChartLayout;
    // Only blocks of pairs have columns; the others add nothing to the list.
    const columns = chart.blocks.flatMap((b) => (b.kind === 'pairs' ? b.columns : []));
    expect(columns.some(([a, b]) => a.entry.symbol === top && b.entry.symbol === bottom)).toBe(true);
  });

  it('fills British long vowels and outlines short ones; fills every American vowel', () => {
    const tileOf = (chart: typeof ukIpaChartLayout, symbol: string) =>
      chartTiles(chart).find((t) => t.entry.symbol === symbol)!;
    expect(tileOf(ukIpaChartLayout, 'iː')).toMatchObject({ colour: SECTION_COLOURS.vowels, filled: true });
    expect(tileOf(ukIpaChartLayout, 'ɪ')).toMatchObject({ colour: SECTION_COLOURS.vowels, filled: false });
    expect(tileOf(ukIpaChartLayout, 'l')).toMatchObject({
      colour: SECTION_COLOURS.semivowels,
      filled: false,
    });
    expect(tileOf(usIpaChartLayout, 'ɪ')).toMatchObject({ colour: SECTION_COLOURS.vowels, filled: true });
  });
});

describe('the stand-in videos', () => {
  it('are there for every video the phoneme table, both charts and the shipped lessons name', () => {
    const lessons = letterGroupsFromText(
      readFileSync(new URL('../../../assets/letter.json', import.meta.url), 'utf8'),
    );
    const named = [
      ...phonemeVideoFiles.values(),
      ...ukIpaChart.filter((e) => e.file !== '').map((e) => `uk/${e.file}`),
      ...usIpaChart.map((e) => `us/${e.file}`),
      ...lessons.flatMap((g) => g.lessons.map((l) => `letter/${l.file}`)),
    ];
    // Comparing the missing paths with an empty list makes a failure name the absent files.
    expect(named.filter((path) => !existsSync(new URL(path, VIDEOS)))).toEqual([]);
  });
});
