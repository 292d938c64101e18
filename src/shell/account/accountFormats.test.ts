/*
 * Table tests for the display masks and the text patterns of the account pages. Each row pairs an
 * input with the exact result, so the rows fix where a rule changes. The functions are called
 * directly on strings, with no state between rows.
 */
import { describe, expect, it } from 'vitest';
import { maskAccount, maskEmail, maskPhone } from './accountMasks';
import { isEmailAddress, isHttpUrl } from './patterns';

// Lengths 10 and 12 bracket the one length that is masked. In the emoji row two units plus nine
// digits make 11, so slice(0, 3) keeps the emoji and "1", and slice(9) keeps "89".
describe('maskPhone', () => {
  it.each([
    ['1380000000', '1380000000'],
    ['13812345678', '138******78'],
    ['138123456789', '138123456789'],
    ['', ''],
    // Units, not code points: an astral character counts two.
    ['😀123456789', '😀1******89'],
  ])('%j → %j', (text, masked) => expect(maskPhone(text)).toBe(masked));
});

// Local parts of 2, 3, 5 and 6 units sit on both sides of each switch: "abcdef" shows 3 + 2 units
// around 6 - 5 = 1 star.
describe('maskEmail', () => {
  it.each([
    ['a@x.cn', 'a@x.cn'],
    ['ab@x.cn', 'ab@x.cn'],
    ['abc@x.cn', 'a***c@x.cn'],
    ['abcde@x.cn', 'a***e@x.cn'],
    ['abcdef@x.cn', 'abc*ef@x.cn'],
    ['abcdefgh@x.cn', 'abc***gh@x.cn'],
    ['abcdef@x@y.cn', 'abc*ef@x@y.cn'],
    ['@x.cn', '@x.cn'],
    ['no-at-sign', 'no-at-sign'],
  ])('%j → %j', (text, masked) => expect(maskEmail(text)).toBe(masked));

  it('the account line picks the mask by "@"', () => {
    expect(maskAccount('learner@x.cn')).toBe('lea**er@x.cn');
    expect(maskAccount('13812345678')).toBe('138******78');
  });
});

describe('isEmailAddress', () => {
  it.each([
    ['a@b.c', true],
    ['first.last+tag_1-x@mail-host.com.cn', true],
    ['a@b.c.', true],
    ['a@b', false],
    ['a@.b', false],
    ['a @b.c', false],
    ['a@b.c ', false],
    ['@b.c', false],
    ['a@b@c.d', false],
    ['a@b_c.d', false],
    ['ａ@b.c', false],
    ['用户@b.c', false],
    ['a@b.c\n', false],
  ])('%j: %s', (text, ok) => expect(isEmailAddress(text)).toBe(ok));
});

describe('isHttpUrl', () => {
  it.each([
    ['http://x.cn/a.jpg', true],
    ['HTTPS://X.CN', true],
    ['ftp://x.cn/a.jpg', false],
    ['/9j/4AAQSkZJRg==', false],
    ['avatar.jpg', false],
    ['', false],
    ['http//x.cn', false],
    ['data:image/jpeg;base64,AA==', false],
  ])('%j: %s', (text, ok) => expect(isHttpUrl(text)).toBe(ok));
});
