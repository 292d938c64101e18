import { describe, expect, it } from 'vitest';
import { avatarSource } from './AvatarView';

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
