// The JSON reader on a large book reply, against the engine's JSON.parse: speed (MB/s of reply
// text), what the result keeps alive once the text is dropped, and the cost of a later pass over the
// texts it returned. Prints medians of several runs.
import { readFileSync } from 'node:fs';
import { getHeapSnapshot } from 'node:v8';
import { seededRandom, type Random } from '../src/platform/runtime';
import { parseJson, stringifyJson, type JsonObject } from '../src/platform/json';
import {
  BookDetail,
  StudyRecord,
  WORD_INFO_TEXT_FIELDS,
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

/** The stand-in server's words, cycled, each copy its own word. */
function fixtureWords(): Record<string, unknown>[] {
  const url = new URL('../devserver/fixtures/words.json', import.meta.url);
  return JSON.parse(readFileSync(url, 'utf8')) as Record<string, unknown>[];
}

/** A copy of a stand-in word made its own: real books repeat no texts, and engines may share repeats. */
function wordOf(fixture: Record<string, unknown>, i: number): Record<string, unknown> {
  const word: Record<string, unknown> = { ...fixture, id: i + 1, word: `${String(fixture.word)}${i}` };
  for (const field of WORD_INFO_TEXT_FIELDS) {
    const text = fixture[field];
    if (typeof text === 'string') word[field] = `${text} ${i}`;
  }
  return word;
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
    learnTime:
      status === 0 ? null : random.next() < 0.5 ? learnTime : learnTime.slice(0, 19).replace(' ', 'T'),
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
      const info = wordInfoFromJson(wordOf(fixtures[i % fixtures.length], i));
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

/** The reply as the app gets it: decoded from the bytes received, so one flat string. */
function replyText(words: number): string {
  return new TextDecoder().decode(new TextEncoder().encode(bookReply(words)));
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
  else if (typeof value === 'object' && value !== null)
    for (const item of Object.values(value)) textsOf(item, into);
  return into;
}

/** The sizes of the strings on the heap, from a heap snapshot: the largest one and all together. */
async function heapStrings(): Promise<{ largest: number; total: number }> {
  const chunks: string[] = [];
  for await (const chunk of getHeapSnapshot()) chunks.push(String(chunk));
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const nodes = snapshot.nodes;
  let largest = 0;
  let total = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (!types[nodes[i + typeAt]].includes('string')) continue;
    largest = Math.max(largest, nodes[i + sizeAt]);
    total += nodes[i + sizeAt];
  }
  return { largest, total };
}

/** The texts a parsed reply holds, kept while its text is dropped, as the book's records keep them. */
const held: { texts: string[] | null } = { texts: null };

/** What stays on the heap when only a parsed reply's texts are kept. */
async function keptStrings(parse: (text: string) => unknown): Promise<{ largest: number; total: number }> {
  const base = await heapStrings();
  held.texts = textsOf(parse(replyText(WORDS)), []);
  const kept = await heapStrings();
  held.texts = null;
  return { largest: kept.largest, total: kept.total - base.total };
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

const readers = [
  ['parseJson', (text: string): unknown => parseJson(text)],
  ['JSON.parse', (text: string): unknown => JSON.parse(text) as unknown],
] as const;

interface Row {
  reader: string;
  'ms / reply': number;
  'MB/s (UTF-8)': number;
  'later pass over its texts, ms': number;
}

/**
 * Speed, before any heap snapshot (after one the engine tracks every move of an object), on a reply
 * that is dropped on return.
 */
function timings(): { rows: Row[]; summary: string } {
  const reply = replyText(WORDS);
  const ours = parseJson(reply) as JsonObject;
  if (stringifyJson(ours) !== reply) throw new Error('parseJson does not read the reply back as written');
  bookDetailFromJson(ours.get('data') as JsonObject);
  const bytes = new TextEncoder().encode(reply).length;
  const rows: Row[] = [];
  for (const [label, parse] of readers) {
    for (let i = 0; i < 5; i++) parse(reply);
    const ms = timed(() => parse(reply));
    rows.push({
      reader: label,
      'ms / reply': +ms.toFixed(2),
      'MB/s (UTF-8)': +(bytes / 1e6 / (ms / 1000)).toFixed(1),
      'later pass over its texts, ms': +laterPass(textsOf(parse(reply), [])).toFixed(2),
    });
  }
  // One number written as 1.0 sends the reader to the text for every number's form.
  const withFraction = reply.replace('"serviceTime":', '"rate":1.0,"serviceTime":');
  const ms = timed(() => parseJson(withFraction));
  rows.push({
    reader: 'parseJson, one "1.0" in the reply',
    'ms / reply': +ms.toFixed(2),
    'MB/s (UTF-8)': +(bytes / 1e6 / (ms / 1000)).toFixed(1),
    'later pass over its texts, ms': +laterPass(textsOf(parseJson(withFraction), [])).toFixed(2),
  });
  const summary =
    `A ${WORDS}-word book reply: ${(bytes / 1e6).toFixed(2)} MB as UTF-8, ${((reply.length * 2) / 1e6).toFixed(1)} ` +
    `MB as a JS string; median of ${RUNS} runs. Heap figures from heap snapshots, keeping only the texts ` +
    `read from a reply and dropping its text.`;
  return { rows, summary };
}

const { rows, summary } = timings();
for (const row of rows) {
  const reader = readers.find(([label]) => label === row.reader);
  if (reader === undefined) continue;
  const kept = await keptStrings(reader[1]);
  Object.assign(row, {
    'largest string once the text is dropped, MB': +(kept.largest / 1e6).toFixed(2),
    'strings kept, MB': +(kept.total / 1e6).toFixed(1),
  });
}
console.log(summary);
console.table(rows);
