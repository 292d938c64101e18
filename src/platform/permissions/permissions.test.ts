/*
 * Checks how browser answers become permission statuses, using a fake of the two browser APIs
 * involved. `status` is driven by the fake's query state and `request` by the outcome of its
 * `getUserMedia`.
 */
import { describe, expect, it } from 'vitest';
import { browserPermissionService, type BrowserMedia } from './permissions';

/**
 * An Error as `state` makes the query reject; a `userMedia` other than 'ok' is the name of the
 * error the request fails with.
 */
function media(
  state: string | Error,
  userMedia: 'ok' | string,
): { media: BrowserMedia; stopped: () => number } {
  let stops = 0;
  return {
    stopped: () => stops,
    media: {
      permissions: {
        query: async () => {
          if (state instanceof Error) throw state;
          return { state };
        },
      },
      mediaDevices: {
        getUserMedia: async () => {
          // The service sorts failures by `name`, so the message plays no part.
          if (userMedia !== 'ok') throw Object.assign(new Error('refused'), { name: userMedia });
          return { getTracks: () => [{ stop: () => stops++ }] };
        },
      },
    },
  };
}

describe('browserPermissionService', () => {
  // 'prompt' reads as denied because only a grant counts as yes, and a rejected query falls back
  // to denied too.
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
    [new TypeError('camera is not a permission name here'), 'denied'],
  ])('reads the status %s as %s', async (state, expected) => {
    await expect(browserPermissionService(media(state, 'ok').media).status('camera')).resolves.toBe(expected);
  });

  it('grants on a stream and stops its tracks at once', async () => {
    const fake = media('prompt', 'ok');
    await expect(browserPermissionService(fake.media).request('microphone')).resolves.toBe('granted');
    // The fake stream has a single track, so one stop releases it.
    expect(fake.stopped()).toBe(1);
  });

  // An error name the service does not map gives undefined, meaning no answer.
  it.each([
    ['NotAllowedError', 'denied'],
    ['NotFoundError', 'restricted'],
    ['AbortError', undefined],
  ])('a refused request (%s) is %s', async (name, expected) => {
    await expect(browserPermissionService(media('prompt', name).media).request('camera')).resolves.toBe(
      expected,
    );
  });

  it('without media devices nothing can be granted', async () => {
    await expect(browserPermissionService({}).request('camera')).resolves.toBe('restricted');
    await expect(browserPermissionService({}).status('camera')).resolves.toBe('denied');
  });
});
