import { XMLParser, XMLValidator } from 'fast-xml-parser';
import { debugLog, logFailure } from '../../platform/runtime';

/** The service's verdict on one reading, as the read-aloud views show it. */
export interface SpeechScore {
  total: number;
  accuracy: number;
  /** 0 for a word. */
  fluency: number;
  /** 0 for a word. */
  integrity: number;
  /** One entry per phone of a word, in the result's order; empty for a sentence. */
  phones: readonly PhoneScore[];
}

export interface PhoneScore {
  /** The service's phone code; empty when the result names none. */
  phone: string;
  /** 0 or more; 100 for a phone said as it should be. */
  gwpp: number;
}

/** One element of the parser's order-keeping form: its name maps to its children, ":@" to its attributes. */
type XmlNode = Record<string, unknown>;

const ATTRIBUTES = ':@';
const ATTRIBUTE_PREFIX = '@_';

const parser = new XMLParser({
  preserveOrder: true,
  ignoreAttributes: false,
  attributeNamePrefix: ATTRIBUTE_PREFIX,
  parseAttributeValue: false,
  parseTagValue: false,
  // The result is outside input: entities declared in a DOCTYPE are not expanded.
  processEntities: false,
});

class ScoreReadError extends Error {
  override name = 'ScoreReadError';
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal number as text; hexadecimal, "NaN", "Infinity" and the empty text are refused. */
function readDecimal(text: string): number {
  const trimmed = text.trim();
  const value = Number(trimmed);
  if (!DECIMAL.test(trimmed) || !Number.isFinite(value)) throw new ScoreReadError('not a number');
  return value;
}

/** To the nearest whole number, halves away from zero (`Math.round` takes -2.5 to -2). */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}

function nameOf(node: XmlNode): string | undefined {
  return Object.keys(node).find((key) => key !== ATTRIBUTES);
}

function childrenOf(node: XmlNode): XmlNode[] {
  const name = nameOf(node);
  const children = name === undefined ? undefined : node[name];
  return Array.isArray(children) ? (children as XmlNode[]) : [];
}

function attribute(node: XmlNode, name: string): string | undefined {
  const attributes = node[ATTRIBUTES] as Record<string, unknown> | undefined;
  const value = attributes?.[ATTRIBUTE_PREFIX + name];
  return typeof value === 'string' ? value : undefined;
}

/** Every element below `nodes`, in document order. */
function* descendants(nodes: readonly XmlNode[]): Generator<XmlNode> {
  for (const node of nodes) {
    const name = nameOf(node);
    if (name === undefined || name.startsWith('#') || name.startsWith('?')) continue;
    yield node;
    yield* descendants(childrenOf(node));
  }
}

function firstElement(nodes: readonly XmlNode[], name: string): XmlNode {
  for (const node of descendants(nodes)) if (nameOf(node) === name) return node;
  throw new ScoreReadError(`no ${name}`);
}

const scoreOf = (node: XmlNode, name: string) => roundHalfAway(readDecimal(attribute(node, name) ?? '0'));

function parseDocument(xml: string): XmlNode[] {
  const valid = XMLValidator.validate(xml);
  if (valid !== true) throw new ScoreReadError('not XML');
  return parser.parse(xml) as XmlNode[];
}

/** The scored element of the kind below the first "rec_paper". */
function scoredElement(document: readonly XmlNode[], kind: 'read_word' | 'read_chapter'): XmlNode {
  return firstElement(childrenOf(firstElement(document, 'rec_paper')), kind);
}

function readOrNone(read: () => SpeechScore): SpeechScore | null {
  try {
    return read();
  } catch (error) {
    logFailure('XML解析错误: ', error);
    return null;
  }
}

/** The score of a "read_word" result; none when it cannot be read. */
export function parseWordScore(xml: string): SpeechScore | null {
  return readOrNone(() => {
    const document = parseDocument(xml);
    const word = scoredElement(document, 'read_word');
    const total = scoreOf(word, 'total_score');
    const accuracy = scoreOf(word, 'accuracy_score');
    debugLog(`总分: ${total}, 准确度: ${accuracy}, 内容: ${attribute(word, 'content') ?? 'N/A'}`);
    // Every phone of the document counts, also those outside the scored element.
    const phones: PhoneScore[] = [];
    for (const node of descendants(document)) {
      if (nameOf(node) !== 'phone') continue;
      const gwpp = roundHalfAway((5 + readDecimal(attribute(node, 'gwpp') ?? '0')) * 20);
      phones.push({ phone: attribute(node, 'content') ?? '', gwpp: Math.max(0, gwpp) });
    }
    return { total, accuracy, fluency: 0, integrity: 0, phones };
  });
}

/** The score of a "read_sentence" result; none when it cannot be read. A sentence has no phones. */
export function parseSentenceScore(xml: string): SpeechScore | null {
  return readOrNone(() => {
    const chapter = scoredElement(parseDocument(xml), 'read_chapter');
    return {
      total: scoreOf(chapter, 'total_score'),
      accuracy: scoreOf(chapter, 'accuracy_score'),
      fluency: scoreOf(chapter, 'fluency_score'),
      integrity: scoreOf(chapter, 'integrity_score'),
      phones: [],
    };
  });
}

/** The service's phone codes and the app's phonetic symbols; "g" is the phonetic letter U+0261. */
// prettier-ignore
export const phoneCodeToIpa: ReadonlyMap<string, string> = new Map([
  ['aa', 'ɑː'], ['ae', 'æ'], ['ah', 'ʌ'], ['ao', 'ɔː'], ['ar', 'eə'], ['aw', 'aʊ'], ['ax', 'ə'],
  ['ay', 'aɪ'], ['eh', 'e'], ['er', 'ɜː'], ['ey', 'eɪ'], ['ih', 'ɪ'], ['ir', 'ɪə'], ['iy', 'iː'],
  ['oo', 'ɒ'], ['ow', 'əʊ'], ['oy', 'ɔɪ'], ['uh', 'ʊ'], ['uw', 'uː'], ['ur', 'ʊə'], ['b', 'b'],
  ['ch', 'tʃ'], ['d', 'd'], ['dh', 'ð'], ['f', 'f'], ['g', '\u0261'], ['hh', 'h'], ['jh', 'dʒ'],
  ['k', 'k'], ['l', 'l'], ['m', 'm'], ['n', 'n'], ['ng', 'ŋ'], ['p', 'p'], ['r', 'r'], ['s', 's'],
  ['sh', 'ʃ'], ['t', 't'], ['th', 'θ'], ['v', 'v'], ['w', 'w'], ['y', 'j'], ['z', 'z'], ['zh', 'ʒ'],
  ['dr', 'dr'], ['dz', 'dz'], ['tr', 'tr'], ['ts', 'ts'],
]);

const SCORED_GREEN = 0x4caf50;
const LOW_GREY = 0xffd9d9d9;

/** A phone score's colour as ARGB: green as opaque as the score (at most fully), grey at 29 or less. */
export function phoneScoreColor(score: number): number {
  if (score <= 29) return LOW_GREY;
  const alpha = Math.round(Math.min(1, score / 100) * 255);
  return ((alpha << 24) | SCORED_GREEN) >>> 0;
}
