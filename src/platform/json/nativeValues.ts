import { JsonFraction, JsonObject, type JsonValue } from './jsonValue';
import { releaseLastMatch } from './lastMatch';

/** A digit before a fraction or an exponent: how every number literal of either form begins. */
const FORM_MARK = /\d[.eE]/g;

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

/** What may stand before a number: "[", ":", "," or JSON space. */
function mayPrecedeNumber(c: number): boolean {
  return c === 0x5b || c === 0x3a || c === 0x2c || c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

/** What may follow a number: "]", "}", "," or JSON space. */
function mayFollowNumber(c: number): boolean {
  return c === 0x5d || c === 0x7d || c === 0x2c || c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

/**
 * Whether the number literal whose whole part ends at `digit` could have a whole-number value:
 * with an exponent, a fraction of zeros, or 16 digits or more (fewer cannot round a fraction to a
 * whole number). False also where the characters cannot be a number token, as inside a string.
 */
function hidesForm(text: string, digit: number): boolean {
  let start = digit;
  while (start > 0 && isDigit(text.charCodeAt(start - 1))) start--;
  const wholeDigits = digit + 1 - start;
  if (start > 0 && text.charCodeAt(start - 1) === 0x2d) start--;
  if (start > 0 && !mayPrecedeNumber(text.charCodeAt(start - 1))) return false;
  let p = digit + 1;
  let fractionDigits = 0;
  let zeroFraction = true;
  if (text.charCodeAt(p) === 0x2e) {
    for (let c = text.charCodeAt(++p); isDigit(c); c = text.charCodeAt(++p)) {
      fractionDigits++;
      if (c !== 0x30) zeroFraction = false;
    }
  }
  let exponent = false;
  const e = text.charCodeAt(p);
  if (e === 0x65 || e === 0x45) {
    exponent = true;
    let c = text.charCodeAt(++p);
    if (c === 0x2b || c === 0x2d) c = text.charCodeAt(++p);
    while (isDigit(c)) c = text.charCodeAt(++p);
  }
  if (p < text.length && !mayFollowNumber(text.charCodeAt(p))) return false;
  return exponent || (fractionDigits > 0 && zeroFraction) || wholeDigits + fractionDigits >= 16;
}

/**
 * Whether every number of `text` is an integer literal exactly when its value is a whole number
 * (or too large to hold): then values alone tell the forms. Looks only where a digit meets a
 * fraction or an exponent, which strings rarely have and number literals always do.
 */
export function numberFormsFollowValues(text: string): boolean {
  FORM_MARK.lastIndex = 0;
  let found = true;
  for (let mark = FORM_MARK.exec(text); mark !== null; mark = FORM_MARK.exec(text)) {
    if (hidesForm(text, mark.index)) {
      found = false;
      break;
    }
  }
  FORM_MARK.lastIndex = 0;
  releaseLastMatch();
  return found;
}

/** The form of a number, told by its value, where `numberFormsFollowValues` holds. */
function numberOf(value: number): number | JsonFraction {
  return Number.isFinite(value) && !Number.isInteger(value) ? new JsonFraction(value) : value;
}

/** Keys that the engine may list ahead of the others, in number order rather than the text's. */
function mayBeIndexKey(key: string): boolean {
  const first = key.charCodeAt(0);
  if (first < 0x30 || first > 0x39 || (first === 0x30 && key.length > 1)) return false;
  for (let i = 1; i < key.length; i++) {
    const c = key.charCodeAt(i);
    if (c < 0x30 || c > 0x39) return false;
  }
  return true;
}

const REORDERED = new Error('an object lists keys out of the text order');

/**
 * What `JSON.parse` made of a text, as the reader's values, without looking at the text: right
 * where `numberFormsFollowValues` holds and no object has a key that looks like a whole number
 * (an object lists its keys in the text's order otherwise, a repeated key in the place of its first,
 * with its last value, as the reader keeps them). Undefined where an object has such a key; arrays
 * are converted in place, so the value is spoilt then.
 */
export function valuesOfNative(native: unknown): JsonValue | undefined {
  try {
    return convert(native);
  } catch (error) {
    if (error === REORDERED) return undefined;
    throw error;
  }
}

function convert(value: unknown): JsonValue {
  if (typeof value === 'number') return numberOf(value);
  if (typeof value !== 'object' || value === null) return value as string | boolean | null;
  if (Array.isArray(value)) {
    const items = value as unknown[];
    for (let i = 0; i < items.length; i++) items[i] = convert(items[i]);
    return items as JsonValue[];
  }
  const keys = Object.keys(value);
  // Keys that look like whole numbers would come first.
  if (keys.length > 0 && mayBeIndexKey(keys[0])) throw REORDERED;
  const values = Object.values(value);
  const out = new JsonObject();
  for (let i = 0; i < keys.length; i++) out.set(keys[i], convert(values[i]));
  return out;
}
