/*
 * Reads JSON by recursive descent with one shared cursor, `pos`. `value` looks at a single
 * character and passes control to the method for that kind, and arrays and objects call `value`
 * again for their contents. Each of these methods starts with the cursor on the first character of
 * its value and leaves it just past the last. Errors report the cursor, so it has to stand on the
 * culprit before `fail` is called.
 */
import { JsonFraction, JsonObject, type JsonValue } from './jsonValue';
import { releaseLastMatch } from './lastMatch';

/**
 * A JSON reader that goes character by character, for the texts the fast path hands back: those
 * `JSON.parse` rejects (so the error names what is wrong and where) and objects with a repeated
 * key (the last value wins, in the place of the first).
 */
export function readJsonStrictly(text: string): JsonValue {
  const reader = new StrictReader(text);
  try {
    reader.skipSpace();
    const value = reader.value();
    reader.skipSpace();
    if (reader.pos !== text.length) reader.fail('Unexpected data after JSON value');
    return value;
  } finally {
    // `finally` covers the failing reads too, since a number matched before the error also leaves
    // its match behind.
    releaseLastMatch();
  }
}

/**
 * The sticky flag matches only at `lastIndex`, so the text need not be cut first. Group 1 is the
 * fraction, group 2 the exponent. A leading zero ends the whole part: in [01] only "0" matches,
 * and the array then fails at position 2.
 */
const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
/**
 * The anchors also refuse a slice cut short by the end of the text.
 */
const HEX4 = /^[0-9a-fA-F]{4}$/;
const ESCAPED = new Set(['"', '\\', '/', 'b', 'f', 'n', 'r', 't']);
/** Longer parts of a text may be kept as views into it, holding the whole text in memory. */
const LONGEST_COPIED_SLICE = 12;

class StrictReader {
  pos = 0;
  constructor(private readonly text: string) {}

  fail(message: string): never {
    throw new SyntaxError(`${message} at position ${this.pos}`);
  }

  /**
   * Accepts just the four JSON space characters; `\s` would let others through, such as the
   * no-break space.
   */
  skipSpace(): void {
    const t = this.text;
    let p = this.pos;
    while (p < t.length) {
      const c = t.charCodeAt(p);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) break;
      p++;
    }
    this.pos = p;
  }

  value(): JsonValue {
    // Undefined at the end of the text; it matches no case and fails the digit comparisons, so it
    // reaches the "Unexpected end" message.
    const c = this.text[this.pos];
    switch (c) {
      case '{':
        return this.object();
      case '[':
        return this.array();
      case '"':
        return this.string();
      case 't':
        return this.literal('true', true);
      case 'f':
        return this.literal('false', false);
      case 'n':
        return this.literal('null', null);
      default:
        if (c === '-' || (c >= '0' && c <= '9')) return this.number();
        return this.fail(
          c === undefined ? 'Unexpected end of JSON' : `Unexpected character ${JSON.stringify(c)}`,
        );
    }
  }

  private literal<T extends JsonValue>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) this.fail('Invalid literal');
    this.pos += word.length;
    return value;
  }

  private number(): number | JsonFraction {
    NUMBER.lastIndex = this.pos;
    const m = NUMBER.exec(this.text);
    // A digit is enough for a match, so this is reached only by a minus sign without a digit after
    // it.
    if (!m) return this.fail('Invalid number');
    this.pos += m[0].length;
    const n = Number(m[0]);
    // The spelling decides, not the value: 1 stays a plain number, while 1.0 and 1e0 both become a
    // `JsonFraction` of 1.
    return m[1] === undefined && m[2] === undefined ? n : new JsonFraction(n);
  }

  /** Checks the string, then takes it as a copy of its own, escapes decoded by the engine. */
  private string(): string {
    const t = this.text;
    const open = this.pos;
    let p = open + 1;
    let escaped = false;
    while (true) {
      // `pos` has not moved yet, so the error points at the opening quote.
      if (p >= t.length) this.fail('Unterminated string');
      const c = t.charCodeAt(p);
      if (c === 0x22) break;
      if (c < 0x20) {
        this.pos = p;
        this.fail('Control character in string');
      }
      if (c === 0x5c) {
        escaped = true;
        const e = t[p + 1];
        if (e === 'u') {
          if (!HEX4.test(t.slice(p + 2, p + 6))) {
            this.pos = p + 2;
            this.fail('Invalid unicode escape');
          }
          p += 6;
        } else if (e !== undefined && ESCAPED.has(e)) {
          // Steps over the backslash and its character together, so an escaped quote does not end
          // the string.
          p += 2;
        } else {
          this.pos = p + 1;
          this.fail('Invalid escape');
        }
        continue;
      }
      p++;
    }
    this.pos = p + 1;
    // `p - open - 1` is the length between the quotes. Longer or escaped strings go through
    // `JSON.parse` with their quotes on; the loop has already checked them, so it does not reject
    // them.
    if (!escaped && p - open - 1 <= LONGEST_COPIED_SLICE) return t.slice(open + 1, p);
    return JSON.parse(t.slice(open, p + 1)) as string;
  }

  private array(): JsonValue[] {
    this.pos++;
    const out: JsonValue[] = [];
    this.skipSpace();
    // An empty array is accepted only here. After a comma a value must follow, so [1,] fails in
    // `value` at position 3.
    if (this.text[this.pos] === ']') {
      this.pos++;
      return out;
    }
    while (true) {
      this.skipSpace();
      out.push(this.value());
      this.skipSpace();
      const c = this.text[this.pos++];
      if (c === ']') return out;
      if (c !== ',') {
        // The cursor has already passed the character, so it steps back for the error to point at
        // it.
        this.pos--;
        this.fail("Expected ',' or ']'");
      }
    }
  }

  private object(): JsonObject {
    this.pos++;
    const out = new JsonObject();
    this.skipSpace();
    if (this.text[this.pos] === '}') {
      this.pos++;
      return out;
    }
    while (true) {
      this.skipSpace();
      // Also catches a comma before the closing brace: {"a":1,} fails at position 7.
      if (this.text[this.pos] !== '"') this.fail('Expected a key');
      const key = this.string();
      this.skipSpace();
      if (this.text[this.pos++] !== ':') {
        this.pos--;
        this.fail("Expected ':'");
      }
      this.skipSpace();
      out.set(key, this.value());
      this.skipSpace();
      const c = this.text[this.pos++];
      if (c === '}') return out;
      if (c !== ',') {
        this.pos--;
        this.fail("Expected ',' or '}'");
      }
    }
  }
}
