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

/** The form of every number literal of a text in text order (true: a fraction), and its key count. */
export interface NumberForms {
  fractions: boolean[];
  keys: number;
}

/** Reads the forms of a text's numbers, stepping over its strings. */
export function readNumberForms(text: string): NumberForms {
  const fractions: boolean[] = [];
  let keys = 0;
  const length = text.length;
  let p = 0;
  while (p < length) {
    const c = text.charCodeAt(p);
    if (c === 0x22) {
      p = closingQuote(text, p) + 1;
    } else if (c === 0x3a) {
      keys++;
      p++;
    } else if (c === 0x2d || isDigit(c)) {
      let fraction = false;
      let d = text.charCodeAt(++p);
      while (isDigit(d) || d === 0x2e || d === 0x65 || d === 0x45 || d === 0x2b || d === 0x2d) {
        if (d === 0x2e || d === 0x65 || d === 0x45) fraction = true;
        d = text.charCodeAt(++p);
      }
      fractions.push(fraction);
    } else {
      p++;
    }
  }
  return { fractions, keys };
}

/** Where the string that opens at `open` closes (a quote not escaped by an odd run of backslashes). */
function closingQuote(text: string, open: number): number {
  let from = open + 1;
  while (true) {
    const end = text.indexOf('"', from);
    if (end < 0) return text.length;
    let before = end - 1;
    while (text.charCodeAt(before) === 0x5c) before--;
    if ((end - before) % 2 === 1) return end;
    from = end + 1;
  }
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

const OUT_OF_TEXT_ORDER = new Error('the parsed value is not in the text order');

/**
 * What `JSON.parse` made of a text, as the reader's values. Objects list their keys in the text's
 * order (a repeated key in the place of its first, with its last value, as the reader keeps them)
 * unless a key looks like a whole number, which the engine lists first. Number forms come from
 * `forms`, matched to the numbers in text order, or, without it, from the values, which is right
 * where `numberFormsFollowValues` holds.
 *
 * Undefined where that does not hold up: a key that looks like a whole number, or, with `forms`, a
 * repeated key (the text then has more keys and numbers than the value). Arrays are converted in
 * place, so the value is spoilt then.
 */
export function valuesOfNative(native: unknown, forms?: NumberForms): JsonValue | undefined {
  const converter = new Converter(forms?.fractions);
  try {
    const value = converter.convert(native);
    if (
      forms !== undefined &&
      (converter.keys !== forms.keys || converter.numbers !== forms.fractions.length)
    ) {
      return undefined;
    }
    return value;
  } catch (error) {
    if (error === OUT_OF_TEXT_ORDER) return undefined;
    throw error;
  }
}

class Converter {
  keys = 0;
  numbers = 0;
  constructor(private readonly fractions: boolean[] | undefined) {}

  convert(value: unknown): JsonValue {
    if (typeof value === 'number') return this.number(value);
    if (typeof value !== 'object' || value === null) return value as string | boolean | null;
    if (Array.isArray(value)) {
      const items = value as unknown[];
      for (let i = 0; i < items.length; i++) items[i] = this.convert(items[i]);
      return items as JsonValue[];
    }
    const keys = Object.keys(value);
    // Keys that look like whole numbers would come first.
    if (keys.length > 0 && mayBeIndexKey(keys[0])) throw OUT_OF_TEXT_ORDER;
    this.keys += keys.length;
    const values = Object.values(value);
    const out = new JsonObject();
    for (let i = 0; i < keys.length; i++) out.set(keys[i], this.convert(values[i]));
    return out;
  }

  private number(value: number): number | JsonFraction {
    const fractions = this.fractions;
    if (fractions === undefined) {
      return Number.isFinite(value) && !Number.isInteger(value) ? new JsonFraction(value) : value;
    }
    const fraction = fractions[this.numbers++];
    if (fraction === undefined) throw OUT_OF_TEXT_ORDER;
    return fraction ? new JsonFraction(value) : value;
  }
}
