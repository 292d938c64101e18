/*
 * Checks eviction order and byte counting with small blobs and a limit of 10 bytes.
 */
import { describe, expect, it } from 'vitest';
import { RecentVideos } from './recentVideos';

const video = (bytes: number) => ({ copy: new Blob([new Uint8Array(bytes)]), path: `/c/${bytes}` });

describe('RecentVideos', () => {
  // Reading "a" moves it behind "b"; adding "c" makes 12 bytes, so "b" goes and 8 remain.
  it('lets the least recently played copy go first when the bytes run over', () => {
    const recent = new RecentVideos(10);
    recent.put('a', video(4));
    recent.put('b', video(4));
    expect(recent.get('a')?.path).toBe('/c/4');
    recent.put('c', video(4));
    expect([recent.get('a'), recent.get('b'), recent.get('c')].map((v) => v !== undefined)).toEqual([
      true,
      false,
      true,
    ]);
  });

  // Replacing "a" first takes its 6 bytes off, so "b" brings the total to exactly 10, which still
  // fits.
  it('keeps no copy larger than the limit, and counts a replaced copy once', () => {
    const recent = new RecentVideos(10);
    recent.put('big', video(11));
    expect(recent.get('big')).toBeUndefined();
    recent.put('a', video(6));
    recent.put('a', video(6));
    recent.put('b', video(4));
    expect(recent.get('a')).toBeDefined();
    expect(recent.get('b')).toBeDefined();
  });
});
