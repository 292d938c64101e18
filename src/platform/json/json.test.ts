/*
 * Checks the JSON layer from text to values and back: parsing into ordered objects with two number
 * forms, reading typed fields, and writing. The field reads share one parsed object that holds
 * both number forms, text, a boolean and null. Plain objects and maps built in code go through the
 * same functions.
 */
import { describe, expect, it } from 'vitest';
import { JsonFraction, JsonObject, parseJson, stringifyJson } from './json';
import { optInt, reqBool, reqIntLiteral, reqText } from './read';

describe('parseJson', () => {
  it('keeps key order, including integer-like keys', () => {
    // A plain object would list these keys as 1, 2024, b, a.
    const v = parseJson('{"b":1,"2024":2,"1":3,"a":{"9":null}}') as JsonObject;
    expect([...v.keys()]).toEqual(['b', '2024', '1', 'a']);
    expect(stringifyJson(v)).toBe('{"b":1,"2024":2,"1":3,"a":{"9":null}}');
  });

  it.each([
    ['1', 1, true],
    ['-0', -0, true],
    ['1.0', 1, false],
    ['1e0', 1, false],
    ['-3.9', -3.9, false],
    ['12345678901', 12345678901, true],
  ])('number %s', (text, value, integer) => {
    const v = parseJson(text);
    expect(typeof v === 'number').toBe(integer);
    // `toBe` compares with `Object.is`, so the '-0' row fails if the sign is lost.
    expect(v instanceof JsonFraction ? v.value : v).toBe(value);
  });

  it('reads strings with escapes and surrogate pairs', () => {
    expect(parseJson('"a\\n\\u4e2d\\ud83d\\ude00\\/"')).toBe('a\n中😀/');
  });

  it.each(['', '{', '[1,]', '{"a" 1}', '01', '1.', 'tru', '"\u0001"', '[1] x', '{"a":1,}'])(
    'rejects %j',
    (text) => {
      // `JSON.parse` refuses each of these texts, so the error comes from the strict reader
      // `parseJson` falls back to.
      expect(() => parseJson(text)).toThrow(SyntaxError);
    },
  );
});

describe('field reads', () => {
  const obj = parseJson('{"i":3.9,"n":-3.9,"lit":1,"flt":1.0,"t":"x","b":true,"z":null}') as JsonObject;
  it('truncates toward zero and checks types', () => {
    expect(optInt(obj, 'i')).toBe(3);
    // Rounding down would give -4 here.
    expect(optInt(obj, 'n')).toBe(-3);
    expect(optInt(obj, 'z')).toBeNull();
    expect(optInt(obj, 'missing')).toBeNull();
    expect(() => optInt(obj, 't')).toThrow(TypeError);
    expect(reqText(obj, 't')).toBe('x');
    expect(() => reqText(obj, 'z')).toThrow(TypeError);
    expect(reqBool(obj, 'b')).toBe(true);
    expect(() => reqBool(obj, 'lit')).toThrow(TypeError);
  });
  it('tells integer literals from fractions', () => {
    expect(reqIntLiteral(obj, 'lit')).toBe(1);
    // 1.0 equals 1 as a value; only its `JsonFraction` wrapper tells them apart.
    expect(() => reqIntLiteral(obj, 'flt')).toThrow(TypeError);
  });
  it('reads plain objects given by code alike', () => {
    expect(optInt({ a: 2.5 }, 'a')).toBe(2);
  });
});

describe('stringifyJson', () => {
  it('writes undefined as null and maps in order', () => {
    // `JSON.stringify` would leave out `a` and write the map as {}.
    expect(
      stringifyJson({
        a: undefined,
        b: [undefined],
        m: new Map([
          ['2', 1],
          ['1', 2],
        ]),
      }),
    ).toBe('{"a":null,"b":[null],"m":{"2":1,"1":2}}');
  });
});
