/*
 * Pins down the exact text that is signed and hashed, since a server comparing signatures would
 * notice a difference of one character. Expected hashes come from Node's crypto module,
 * independent of the library used for request ids. Clock and random source are fixed, so ids can
 * be worked out by hand.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { ManualClock, seededRandom, type Random } from '../../platform/runtime';
import { baseRequestFields, newRequestId } from './requestFields';
import { signedText, signRequest } from './signRequest';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');
/**
 * Yields the same fraction each time; 0.42 with the bound 10000 gives 4200.
 */
const fixed = (value: number): Random => ({ next: () => value });

type Pairs = Record<string, string | null | undefined>;

describe('signRequest', () => {
  // In the code-unit row, B is 66, Z 90, _ 95, a 97 and b 98, which gives the expected order.
  it.each<[string, Pairs, string]>([
    [
      'base fields of a POST',
      { requestId: 'r', requestTime: '1', code: 'ABCDEF' },
      'code=ABCDEF&requestId=r&requestTime=1',
    ],
    [
      'a GET parameter among them',
      { id: '12', requestId: 'r', requestTime: '1', code: 'C' },
      'code=C&id=12&requestId=r&requestTime=1',
    ],
    // Code-unit order puts capitals and "_" where localeCompare would not.
    ['code-unit order', { b: '1', _x: '2', B: '3', a: '4', Z: '5' }, 'B=3&Z=5&_x=2&a=4&b=1'],
    ['raw values, no URL encoding', { q: 'a b&c=d/中文%20' }, 'q=a b&c=d/中文%20'],
    ['a missing value as null', { x: null, y: undefined, z: '' }, 'x=null&y=null&z='],
  ])('signs %s', (_name, pairs, text) => {
    const query = new Map(Object.entries(pairs));
    expect(signedText(query)).toBe(text);
    // The key stands directly before the text, with no separator.
    expect(signRequest(query, 'k3y0123456789abc')).toBe(md5(`k3y0123456789abc${text}`));
  });
});

describe('request ids', () => {
  it('hashes "easy-", the millisecond time and a random number below 10000', () => {
    // The fraction .7 is dropped, not rounded up, before hashing.
    const clock = new ManualClock(1718000000123.7);
    expect(newRequestId(clock, fixed(0.42))).toBe(sha256('easy-1718000000123-4200'));
    expect(newRequestId(clock, fixed(0.99999))).toBe(sha256('easy-1718000000123-9999'));
  });

  it('differs within one millisecond unless the random numbers agree', () => {
    const clock = new ManualClock(5);
    const random = seededRandom(7);
    const ids = new Set(Array.from({ length: 20 }, () => newRequestId(clock, random)));
    // Twenty draws below 10000 may repeat by chance, so the test asks for more than 15 distinct
    // ids, not exactly 20.
    expect(ids.size).toBeGreaterThan(15);
    expect(newRequestId(clock, fixed(0.5))).toBe(newRequestId(clock, fixed(0.5)));
  });

  it('takes requestTime and the id from one clock reading, whole milliseconds', () => {
    // 99.9 becomes 99 in both fields.
    const fields = baseRequestFields(new ManualClock(99.9), fixed(0), 'ABCDEF');
    expect(fields).toEqual([
      ['requestId', sha256('easy-99-0')],
      ['requestTime', '99'],
      ['code', 'ABCDEF'],
    ]);
  });
});
