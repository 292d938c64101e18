/*
 * Checks `parseJson` against two yardsticks: the strict reader, run on the same generated text,
 * and results written out by hand. Both sides of a comparison pass through `shape`, which turns
 * key order and number form into plain data. The arbitraries build JSON text rather than values,
 * because spacing, escapes, repeated keys and forms such as 1.0 exist only in the text. The last
 * two groups cover error messages and what the regular expression engine still holds after a read.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonFraction, JsonObject, parseJson, type JsonValue } from './json';
import { readJsonStrictly } from './strictReader';

/** The value with its order and number forms made visible to `toEqual`. */
function shape(value: JsonValue): unknown {
  // Pairs go into an array because `toEqual` ignores the key order of plain objects but not the
  // order of a list.
  if (value instanceof JsonObject) return { object: [...value].map(([k, v]) => [k, shape(v)]) };
  if (value instanceof JsonFraction) return { fraction: value.value };
  if (Array.isArray(value)) return value.map(shape);
  // An integer -0 becomes the text '-0', so a lost sign shows plainly in a failure.
  if (typeof value === 'number') return { integer: Object.is(value, -0) ? '-0' : value };
  return value;
}

const space = fc.constantFrom('', '', ' ', '\n\t ');
/**
 * Several literals change value when read: 1.0000000000000001 becomes 1, 9007199254740993 becomes
 * 9007199254740992, and both 1e400 and the 401-digit integer become Infinity. Only the spelling
 * then tells a fraction from an integer.
 */
const numberLiteral = fc.constantFrom(
  '0',
  '-0',
  '7',
  '1.0',
  '1e0',
  '2.5',
  '-3.25E+2',
  '1.0000000000000001',
  '12345678901234567.5',
  '1e400',
  '1' + '0'.repeat(400),
  '9007199254740993',
);
/**
 * The fixed list is short so that one object often repeats a key. '1', '2' and '10' are keys an
 * engine lists first in number order, while '01' is not, because of its leading zero.
 */
const key = fc.oneof(
  fc.constantFrom('a', 'b', '1', '2', '10', '01', '4294967295', '__proto__', 'a"b', '\\n', '中'),
  fc.string({ maxLength: 3 }),
);
const keyText = fc.tuple(key, fc.boolean()).map(([k, escaped]) => {
  const text = JSON.stringify(k);
  return escaped ? text.replace(/[a1]/g, (c) => `\\u00${c.charCodeAt(0).toString(16)}`) : text;
});
/**
 * Strings that resemble numbers. In " 1.0," and "[1e5]" the neighbouring characters also fit a
 * number, so `numberFormsFollowValues` answers false although the text holds no such number; in
 * "10:00:00.000" the closing quote rules it out.
 */
const stringText = fc.oneof(
  fc.string().map((s) => JSON.stringify(s)),
  fc.constantFrom('"10:00:00.000"', '" 1.0,"', '"[1e5]"', '"\\"q\\""', '"\\\\"', '"\\u4e2d\\ud83d"'),
);

/**
 * `tie` lets objects and arrays contain further values, and the small depth size keeps the nesting
 * shallow. The first alternative is a number, which is what cross-shrinking reduces a failing
 * nested text to.
 */
const { value: jsonText } = fc.letrec<{ value: string; object: string; array: string }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    numberLiteral,
    stringText,
    fc.constantFrom('true', 'false', 'null'),
    tie('object'),
    tie('array'),
  ),
  object: fc
    .array(fc.tuple(space, keyText, space, tie('value'), space), { maxLength: 5 })
    .map((pairs) => `{${pairs.map(([a, k, b, v, c]) => `${a}${k}${b}:${c}${v}${a}`).join(',')}}`),
  array: fc
    .array(fc.tuple(space, tie('value')), { maxLength: 5 })
    .map((items) => `[${items.map(([s, v]) => `${s}${v}${s}`).join(',')}]`),
}));

describe('parseJson reads as the strict reader does', () => {
  it('on generated texts: repeated and number-like keys, escapes, every number form', () => {
    // Agreement alone would miss a mistake that both readers share; the table below covers that
    // with fixed results.
    fc.assert(
      fc.property(space, jsonText, space, (before, text, after) => {
        const full = before + text + after;
        expect(shape(parseJson(full))).toEqual(shape(readJsonStrictly(full)));
      }),
      { numRuns: 2000 },
    );
  });

  // Each row holds a title, a text and the expected result in the notation of `shape`.
  it.each([
    [
      'a repeated key: last value, first place',
      '{"a":1,"b":2,"a":2.5}',
      {
        object: [
          ['a', { fraction: 2.5 }],
          ['b', { integer: 2 }],
        ],
      },
    ],
    ['a repeated key with another type', '{"a":{"b":1},"a":[1.0]}', { object: [['a', [{ fraction: 1 }]]] }],
    [
      'number-like keys keep their place',
      '{"b":1,"2":2,"1":3}',
      {
        object: [
          ['b', { integer: 1 }],
          ['2', { integer: 2 }],
          ['1', { integer: 3 }],
        ],
      },
    ],
    [
      'a fraction that rounds to a whole number',
      '[1.0000000000000001,12345678901234567.5]',
      [{ fraction: 1 }, { fraction: 12345678901234568 }],
    ],
    [
      'integer literals too large to hold',
      '[1e400,' + '9'.repeat(400) + ']',
      [{ fraction: Infinity }, { integer: Infinity }],
    ],
    [
      'number-like text inside strings',
      '{"t":"2024-05-01 10:00:00.000","u":":1.0,","n":1}',
      {
        object: [
          ['t', '2024-05-01 10:00:00.000'],
          ['u', ':1.0,'],
          ['n', { integer: 1 }],
        ],
      },
    ],
    [
      'a key named __proto__',
      '{"__proto__":{"x":1}}',
      { object: [['__proto__', { object: [['x', { integer: 1 }]] }]] },
    ],
    [
      'escaped keys',
      '{"\\n":1,"\\\\n":2,"\\u0061":3}',
      {
        object: [
          ['\n', { integer: 1 }],
          ['\\n', { integer: 2 }],
          ['a', { integer: 3 }],
        ],
      },
    ],
  ])('%s', (_name, text, expected) => {
    expect(shape(parseJson(text))).toEqual(expected);
  });
});

describe('parseJson errors', () => {
  // Positions count from zero and point at the offending character: in {"a" 1} the 1 stands at 5,
  // after the space at 4.
  it.each([
    ['{"a" 1}', "Expected ':' at position 5"],
    ['[1,]', 'Unexpected character "]" at position 3'],
    ['"\\x"', 'Invalid escape at position 2'],
    ['{"a":1} x', 'Unexpected data after JSON value at position 8'],
  ])('%j: %s', (text, message) => {
    expect(() => parseJson(text)).toThrow(new SyntaxError(message));
  });
});

describe('parseJson and memory', () => {
  it('leaves no match on the text behind, which would keep a large reply alive', () => {
    // The time contains "0.1" and the score is 1.5, so patterns looking for number forms do match
    // on this text.
    const text = JSON.stringify({ learnTime: '2024-05-01 10:00:00.123', score: 1.5 });
    parseJson(text);
    expect((RegExp as unknown as { input: string }).input).not.toBe(text);
    readJsonStrictly(text);
    expect((RegExp as unknown as { input: string }).input).not.toBe(text);
  });
});
