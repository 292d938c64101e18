import { JsonFraction, JsonObject, type JsonValue } from './jsonValue';

/**
 * Turns what `JSON.parse` made of `text` into the reader's values by walking the text alongside it:
 * the text gives the key order and the form of each number; the engine has already checked the
 * syntax and made the strings, as flat copies that do not keep the text alive. Object keys are the
 * engine's own, shared by every object that has them. Arrays are converted in place.
 *
 * Returns undefined where the two cannot be matched up, which only a repeated key causes (the
 * engine keeps its last value in the place of the first).
 */
export function followNative(text: string, native: unknown): JsonValue | undefined {
  try {
    const follower = new Follower(text);
    const value = follower.value(native);
    follower.skipSpace();
    return follower.pos === text.length ? value : undefined;
  } catch (error) {
    if (error === MISMATCH) return undefined;
    throw error;
  }
}

const MISMATCH = new Error('the text and the parsed value differ');
/** The largest array index, 2 ** 32 - 2: keys up to it are listed first, in number order. */
const MAX_INDEX = 4294967294;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const MINUS = 0x2d;
const DOT = 0x2e;
const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;
const CLOSE_BRACKET = 0x5d;
const OPEN_BRACKET = 0x5b;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const LOWER_E = 0x65;
const LOWER_F = 0x66;
const LOWER_N = 0x6e;
const LOWER_T = 0x74;
const UPPER_E = 0x45;

function isDigit(c: number): boolean {
  return c >= DIGIT_0 && c <= DIGIT_9;
}

/** Whether the engine lists `key` among the array indices. */
function isIndexKey(key: string): boolean {
  const first = key.charCodeAt(0);
  if (!isDigit(first) || (first === DIGIT_0 && key.length > 1) || key.length > 10) return false;
  for (let i = 1; i < key.length; i++) if (!isDigit(key.charCodeAt(i))) return false;
  return Number(key) <= MAX_INDEX;
}

class Follower {
  pos = 0;
  constructor(private readonly text: string) {}

  skipSpace(): void {
    const t = this.text;
    let p = this.pos;
    let c = t.charCodeAt(p);
    while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = t.charCodeAt(++p);
    this.pos = p;
  }

  value(native: unknown): JsonValue {
    this.skipSpace();
    const c = this.text.charCodeAt(this.pos);
    if (c === OPEN_BRACE) return this.object(native);
    if (c === OPEN_BRACKET) return this.array(native);
    if (c === QUOTE) {
      if (typeof native !== 'string') throw MISMATCH;
      this.skipString();
      return native;
    }
    if (c === MINUS || isDigit(c)) return this.number(native);
    // true, false or null, the only words the engine lets through.
    if (native !== (c === LOWER_T ? true : c === LOWER_F ? false : c === LOWER_N ? null : undefined)) {
      throw MISMATCH;
    }
    this.pos += native === false ? 5 : 4;
    return native as boolean | null;
  }

  private number(native: unknown): number | JsonFraction {
    if (typeof native !== 'number') throw MISMATCH;
    const t = this.text;
    let p = this.pos + 1;
    let c = t.charCodeAt(p);
    while (isDigit(c)) c = t.charCodeAt(++p);
    let fraction = false;
    if (c === DOT) {
      fraction = true;
      c = t.charCodeAt(++p);
      while (isDigit(c)) c = t.charCodeAt(++p);
    }
    if (c === LOWER_E || c === UPPER_E) {
      fraction = true;
      c = t.charCodeAt(++p);
      if (c === 0x2b || c === MINUS) c = t.charCodeAt(++p);
      while (isDigit(c)) c = t.charCodeAt(++p);
    }
    this.pos = p;
    return fraction ? new JsonFraction(native) : native;
  }

  /**
   * Moves past the string that starts here, whose text, if written without escapes, has `length`
   * characters; returns where its closing quote is.
   */
  /** Moves past the string that starts here; returns where its closing quote is. */
  private skipString(): number {
    const t = this.text;
    if (t.charCodeAt(this.pos) !== QUOTE) throw MISMATCH;
    let from = this.pos + 1;
    while (true) {
      const end = t.indexOf('"', from);
      if (end < 0) throw MISMATCH;
      let before = end - 1;
      while (t.charCodeAt(before) === BACKSLASH) before--;
      // An even run of backslashes escapes itself, not the quote.
      if ((end - before) % 2 === 1) {
        this.pos = end + 1;
        return end;
      }
      from = end + 1;
    }
  }

  /** Whether the text's key between the quotes is `key`, written plainly or with escapes. */
  private isKeyAt(key: string, start: number, end: number): boolean {
    const t = this.text;
    if (key.length === end - start) {
      // A key holding a backslash is always written with escapes, so a plain match has none.
      let i = 0;
      while (i < key.length) {
        const c = key.charCodeAt(i);
        if (c !== t.charCodeAt(start + i) || c === BACKSLASH) break;
        i++;
      }
      if (i === key.length) return true;
    }
    const backslash = t.indexOf('\\', start);
    return backslash >= 0 && backslash < end && JSON.parse(t.slice(start - 1, end + 1)) === key;
  }

  private array(native: unknown): JsonValue[] {
    if (!Array.isArray(native)) throw MISMATCH;
    const items = native as unknown[];
    const t = this.text;
    this.pos++;
    this.skipSpace();
    let count = 0;
    if (t.charCodeAt(this.pos) === CLOSE_BRACKET) {
      this.pos++;
    } else {
      while (true) {
        if (count >= items.length) throw MISMATCH;
        items[count] = this.value(items[count]);
        count++;
        this.skipSpace();
        const c = t.charCodeAt(this.pos++);
        if (c === CLOSE_BRACKET) break;
        if (c !== COMMA) throw MISMATCH;
      }
    }
    if (count !== items.length) throw MISMATCH;
    return items as JsonValue[];
  }

  private object(native: unknown): JsonObject {
    if (typeof native !== 'object' || native === null || Array.isArray(native)) throw MISMATCH;
    const fields = native as Record<string, unknown>;
    // The engine lists index keys first, in number order, then the rest in the text's order.
    const keys = Object.keys(fields);
    const values = Object.values(fields);
    let next = 0;
    while (next < keys.length && isIndexKey(keys[next])) next++;
    const out = new JsonObject();
    const t = this.text;
    this.pos++;
    this.skipSpace();
    if (t.charCodeAt(this.pos) === CLOSE_BRACE) {
      this.pos++;
    } else {
      while (true) {
        this.skipSpace();
        const listed = keys[next];
        const start = this.pos + 1;
        const end = this.skipString();
        let key: string;
        let value: unknown;
        if (listed !== undefined && this.isKeyAt(listed, start, end)) {
          key = listed;
          value = values[next++];
        } else {
          // An index key, written plainly (the engine lists it the way it is written), seen once.
          key = t.slice(start, end);
          if (!isIndexKey(key) || out.has(key)) throw MISMATCH;
          key = String(Number(key));
          value = fields[key];
        }
        this.skipSpace();
        if (t.charCodeAt(this.pos++) !== COLON) throw MISMATCH;
        out.set(key, this.value(value));
        this.skipSpace();
        const c = t.charCodeAt(this.pos++);
        if (c === CLOSE_BRACE) break;
        if (c !== COMMA) throw MISMATCH;
      }
    }
    if (out.size !== keys.length) throw MISMATCH;
    return out;
  }
}
