// The JSON reader on a large book reply, against the engine's JSON.parse: speed (MB/s of reply
// text), what the result keeps alive once the text is dropped, and the cost of a later pass over the
// texts it returned. Prints medians of several runs.
import { readFileSync } from 'node:fs';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { seededRandom, type Random } from '../src/platform/runtime';
import { parseJson, stringifyJson, type JsonObject, type JsonValue } from '../src/platform/json';
import {
  BookDetail,
  StudyRecord,
  WordRecord,
  bookDetailFromJson,
  newBookRecord,
  newDefaultUnit,
  newStudySettings,
  wordInfoFromJson,
} from '../src/core/model';
import { formatLearnTime } from '../src/core/scheduler';

const WORDS = 5_000;
const UNIT_WORDS = 50;
const RUNS = 21;
const NOW = new Date(2024, 4, 1, 15).getTime();
const DAY_MS = 86_400_000;

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

/** The stand-in server's words, cycled, each copy its own word. */
function fixtureWords(): Record<string, unknown>[] {
  const url = new URL('../devserver/fixtures/words.json', import.meta.url);
  return JSON.parse(readFileSync(url, 'utf8')) as Record<string, unknown>[];
}

function studyRecord(random: Random, wordId: number, unitId: number): StudyRecord | null {
  const roll = random.next();
  if (roll < 0.3) return null;
  const status = roll < 0.45 ? 0 : roll < 0.6 ? 1 : roll < 0.8 ? 2 : roll < 0.95 ? 3 : 4;
  const learnTime = formatLearnTime(NOW - Math.floor(random.next() * 30 * DAY_MS));
  return new StudyRecord({
    id: 100_000 + wordId,
    userId: 25,
    wordId,
    unitId,
    status,
    mark: 0,
    reply: status === 0 ? null : ['1', '0,1', '2,1,1', '1,2,0,1,2'][wordId % 4],
    intervalTime: status === 0 ? 0 : [1, 10, 1440, 3600][wordId % 4],
    useTime: status === 0 ? 0 : Math.floor(random.next() * 60),
    learnTime: status === 0 ? null : random.next() < 0.5 ? learnTime : learnTime.slice(0, 19).replace(' ', 'T'),
    isStop: random.next() < 0.02,
  });
}

/** The reply to a book's detail, written by the records' own JSON writes. */
function bookReply(words: number): string {
  const fixtures = fixtureWords();
  const random = seededRandom(words);
  const units = [];
  for (let u = 0; u * UNIT_WORDS < words; u++) {
    const unit = newDefaultUnit(5000 + u, '2001', `Unit ${u + 1} 第${u + 1}单元`);
    for (let i = u * UNIT_WORDS; i < Math.min(words, (u + 1) * UNIT_WORDS); i++) {
      const fixture = fixtures[i % fixtures.length];
      const info = wordInfoFromJson({ ...fixture, id: i + 1, word: `${String(fixture.word)}${i}` });
      unit.wordRecords.push(new WordRecord(info, studyRecord(random, i + 1, unit.id)));
    }
    units.push(unit);
  }
  const book = new BookDetail(
    newBookRecord('2001', '初中核心词汇', 0, { hasUnit: 1, levelName: '初中', wordCount: words }),
    newStudySettings(702001),
    units,
  );
  return stringifyJson(
    new Map<string, unknown>([
      ['code', 200],
      ['msg', '成功'],
      ['data', book],
      ['serviceTime', NOW],
    ]),
  );
}

function median(times: number[]): number {
  return times.sort((a, b) => a - b)[times.length >> 1];
}

function timed(run: () => void): number {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const started = performance.now();
    run();
    times.push(performance.now() - started);
  }
  return median(times);
}

/** Every text of a parsed value, in order. */
function textsOf(value: unknown, into: string[]): string[] {
  if (typeof value === 'string') into.push(value);
  else if (Array.isArray(value)) for (const item of value) textsOf(item, into);
  else if (value instanceof Map) for (const item of value.values()) textsOf(item, into);
  else if (typeof value === 'object' && value !== null) for (const item of Object.values(value)) textsOf(item, into);
  return into;
}

/** What is left on the heap, over the baseline, when only the parsed value's texts are kept. */
function keptMegabytes(parse: (text: string) => unknown): number {
  gc();
  const base = process.memoryUsage().heapUsed;
  let text: string | null = bookReply(WORDS);
  const texts = textsOf(parse(text), []);
  text = null;
  gc();
  gc();
  const kept = process.memoryUsage().heapUsed - base;
  if (texts.length === 0) throw new Error('no texts');
  return kept / 1e6;
}

/** A later pass over every text: the word list pages and the scheduler read and hash them. */
function laterPass(texts: string[]): number {
  return timed(() => {
    const seen = new Map<string, number>();
    let sum = 0;
    for (const text of texts) {
      for (let i = 0; i < text.length; i++) sum += text.charCodeAt(i);
      seen.set(text, sum);
    }
    if (seen.size === 0) throw new Error('no texts');
  });
}

const reply = bookReply(WORDS);
const megabytes = (reply.length * 2) / 1e6;
const bytes = new TextEncoder().encode(reply).length;
const ours = parseJson(reply) as JsonObject;
if (stringifyJson(ours) !== reply) throw new Error('parseJson does not read the reply back as written');
bookDetailFromJson(ours.get('data') as JsonObject);

const rows = [];
for (const [label, parse] of [
  ['parseJson', (text: string): unknown => parseJson(text)],
  ['JSON.parse', (text: string): unknown => JSON.parse(text) as unknown],
] as const) {
  for (let i = 0; i < 5; i++) parse(reply);
  const ms = timed(() => parse(reply));
  const texts = textsOf(parse(reply) as JsonValue, []);
  rows.push({
    reader: label,
    'ms / reply': +ms.toFixed(2),
    'MB/s (UTF-8)': +(bytes / 1e6 / (ms / 1000)).toFixed(1),
    'kept after the text is dropped, MB': +keptMegabytes(parse).toFixed(1),
    'later pass over its texts, ms': +laterPass(texts).toFixed(2),
  });
}
console.log(
  `A ${WORDS}-word book reply: ${(bytes / 1e6).toFixed(2)} MB as UTF-8, ${megabytes.toFixed(1)} MB as a ` +
    `JS string (median of ${RUNS})`,
);
console.table(rows);
