/*
 * Tells a found picture from an unknown one by whether the address changes, since a failed lookup
 * returns the path itself.
 */
import { describe, expect, it } from 'vitest';
import { assetImageUrl } from './assetImages';

describe('assetImageUrl', () => {
  it.each([
    'assets/images/l_logo.png',
    'assets/images/default_avatar.png',
    'assets/images/n_tab_home.png',
    'assets/images/chevron-right.png',
    'assets/images/browse-off.png',
    'n_book_cover1',
  ])('finds our drawing for %s', (path) => {
    expect(assetImageUrl(path)).not.toBe(path);
  });

  // The first three match EXTERNAL; none.png is looked up and missed.
  it.each([
    'https://cdn.example.com/pic/a.jpg',
    'data:image/png;base64,AA',
    '/pic/apple.jpg',
    'assets/images/none.png',
  ])('leaves %s as it is', (path) => {
    expect(assetImageUrl(path)).toBe(path);
  });
});
