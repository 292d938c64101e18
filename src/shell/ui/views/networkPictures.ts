import { useEffect, useState } from 'react';
import { logFailure } from '../../../platform/runtime';

/** The address a network picture is drawn from, and how to let go of it once it is not shown. */
export interface PictureCopy {
  src: string;
  release(): void;
}

export type NetworkPictureSource = (url: string) => Promise<PictureCopy>;

/** What the pictures need of the downloaded-file cache. */
export interface PictureCache {
  objectUrl(url: string): Promise<string>;
}

const direct: NetworkPictureSource = async (url) => ({ src: url, release() {} });

let source: NetworkPictureSource = direct;

/** Installs where network pictures come from; `undefined` goes back to loading the address itself. */
export function setNetworkPictureSource(next: NetworkPictureSource | undefined): void {
  source = next ?? direct;
}

/**
 * Pictures through the downloaded-file cache. When the cache cannot give a copy (not open, the
 * download refused) the address itself is drawn, so the image view still decides what shows.
 */
export function cachedPictureSource(
  cache: () => Promise<PictureCache>,
  revoke: (src: string) => void = (src) => URL.revokeObjectURL(src),
): NetworkPictureSource {
  return async (url) => {
    try {
      const src = await (await cache()).objectUrl(url);
      return { src, release: () => revoke(src) };
    } catch (error) {
      logFailure('networkPicture======', error);
      return { src: url, release() {} };
    }
  };
}

/** The address to draw a network picture from: undefined while the copy is being fetched. */
export function useNetworkPicture(url: string | undefined): string | undefined {
  const [copy, setCopy] = useState<{ url: string; src: string } | undefined>(undefined);
  useEffect(() => {
    if (url === undefined) return;
    let live = true;
    let held: PictureCopy | undefined;
    source(url)
      .catch((): PictureCopy => ({ src: url, release() {} }))
      .then((got) => {
        if (!live) return got.release();
        held = got;
        setCopy({ url, src: got.src });
      })
      .catch((error: unknown) => logFailure('useNetworkPicture', error));
    return () => {
      live = false;
      held?.release();
    };
  }, [url]);
  return copy !== undefined && copy.url === url ? copy.src : undefined;
}
