/**
 * JSON reading that keeps what `JSON.parse` loses: object key order (plain objects move keys
 * such as "1" or "2024" to the front) and whether a number was written as an integer literal
 * (`1` versus `1.0` or `1e0`). Objects read as `JsonObject` (an ordered map); integer literals
 * read as `number`, every other number as a `JsonFraction`.
 */
export type JsonValue = null | boolean | string | number | JsonFraction | JsonValue[] | JsonObject;

/** A number written with a fraction part or an exponent. */
export class JsonFraction {
  constructor(readonly value: number) {}
  toJSON(): number {
    return this.value;
  }
}

export class JsonObject extends Map<string, JsonValue> {}

export function isJsonObject(value: unknown): value is JsonObject {
  return value instanceof JsonObject;
}

/** The numeric value of a JSON number of either form, or undefined. */
export function jsonNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (value instanceof JsonFraction) return value.value;
  return undefined;
}

export function parseJson(text: string): JsonValue {
  const parser = new Parser(text);
  parser.skipSpace();
  const value = parser.value();
  parser.skipSpace();
  if (parser.pos !== text.length) parser.fail('Unexpected data after JSON value');
  return value;
}

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

class Parser {
  pos = 0;
  constructor(private readonly text: string) {}

  fail(message: string): never {
    throw new SyntaxError(`${message} at position ${this.pos}`);
  }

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
    if (!m) return this.fail('Invalid number');
    this.pos += m[0].length;
    const n = Number(m[0]);
    return m[1] === undefined && m[2] === undefined ? n : new JsonFraction(n);
  }

  private string(): string {
    const t = this.text;
    let p = this.pos + 1;
    let out = '';
    let start = p;
    while (true) {
      if (p >= t.length) this.fail('Unterminated string');
      const c = t.charCodeAt(p);
      if (c === 0x22) break;
      if (c < 0x20) {
        this.pos = p;
        this.fail('Control character in string');
      }
      if (c === 0x5c) {
        out += t.slice(start, p);
        const e = t[p + 1];
        p += 2;
        switch (e) {
          case '"':
            out += '"';
            break;
          case '\\':
            out += '\\';
            break;
          case '/':
            out += '/';
            break;
          case 'b':
            out += '\b';
            break;
          case 'f':
            out += '\f';
            break;
          case 'n':
            out += '\n';
            break;
          case 'r':
            out += '\r';
            break;
          case 't':
            out += '\t';
            break;
          case 'u': {
            const hex = t.slice(p, p + 4);
            if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
              this.pos = p;
              this.fail('Invalid unicode escape');
            }
            out += String.fromCharCode(parseInt(hex, 16));
            p += 4;
            break;
          }
          default:
            this.pos = p - 1;
            this.fail('Invalid escape');
        }
        start = p;
        continue;
      }
      p++;
    }
    out += t.slice(start, p);
    this.pos = p + 1;
    return out;
  }

  private array(): JsonValue[] {
    this.pos++;
    const out: JsonValue[] = [];
    this.skipSpace();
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

/**
 * Writes JSON. Maps are written as objects in their own order, `undefined` as null, so a
 * record's JSON write always carries every key.
 */
export function stringifyJson(value: unknown): string {
  return write(value);
}

function write(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      return value.toString();
    case 'object': {
      if (value instanceof JsonFraction) return write(value.value);
      if (Array.isArray(value)) return `[${value.map(write).join(',')}]`;
      if (value instanceof Map) {
        const parts: string[] = [];
        for (const [k, v] of value) parts.push(`${JSON.stringify(String(k))}:${write(v)}`);
        return `{${parts.join(',')}}`;
      }
      const toJson = (value as { toJSON?: () => unknown }).toJSON;
      if (typeof toJson === 'function') return write(toJson.call(value));
      const parts: string[] = [];
      for (const [k, v] of Object.entries(value)) parts.push(`${JSON.stringify(k)}:${write(v)}`);
      return `{${parts.join(',')}}`;
    }
    default:
      return 'null';
  }
}
