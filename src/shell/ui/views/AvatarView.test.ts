import { describe, expect, it } from 'vitest';
import { avatarSource } from './AvatarView';
import { cachedPictureSource, type PictureCache } from './networkPictures';

describe('avatarSource', () => {
  it.each([undefined, null, ''])('shows the default picture for %j, never a network request', (url) => {
    expect(avatarSource(url).kind).toBe('asset');
  });

  it('loads a given address from the network', () => {
    expect(avatarSource('https://files.example.com/avatar/1.jpg')).toEqual({
      kind: 'network',
      src: 'https://files.example.com/avatar/1.jpg',
    });
  });
});

describe('network pictures through the downloaded-file cache', () => {
  const URL_OF_PICTURE = 'https://files.example.com/avatar/1.jpg';
  it.each([
    ['the cached copy', async () => ({ objectUrl: async () => 'blob:copy' }), 'blob:copy', ['blob:copy']],
    [
      'the address itself when the cache cannot open',
      async () => Promise.reject(new Error('no db')),
      URL_OF_PICTURE,
      [],
    ],
    [
      'the address itself when the download fails',
      async () => ({ objectUrl: async () => Promise.reject(new Error('404')) }),
      URL_OF_PICTURE,
      [],
    ],
  ])('draws %s', async (_, cache: () => Promise<PictureCache>, src, revoked) => {
    // Collects what the release callback receives. Releasing a cached copy must hand back its
    // object URL, while falling back to the plain address must leave this empty, since no object
    // URL was made.
    const released: string[] = [];
    const copy = await cachedPictureSource(cache, (s) => released.push(s))(URL_OF_PICTURE);
    copy.release();
    expect([copy.src, released]).toEqual([src, revoked]);
  });
});
