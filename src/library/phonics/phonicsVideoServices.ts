import { HtmlVideoPlayer, type VideoPlayer } from '../../platform/video';
import { phonicsVideoCache, type VideoFileCache } from './phonicsVideoCache';
import { RecentVideos } from './recentVideos';

/** Making and letting go of the object URLs a player plays copies from. */
export interface ObjectUrls {
  create(copy: Blob): string;
  revoke(objectUrl: string): void;
}

/** What the phonics video view works with. */
export interface PhonicsVideoServices {
  /** The app's downloaded-file cache; rejects when it cannot be opened. */
  videoCache(): Promise<VideoFileCache>;
  createPlayer(): VideoPlayer;
  /** Copies played in this run, by address. */
  recent: RecentVideos;
  objectUrls: ObjectUrls;
}

let recent: RecentVideos | undefined;

const RECENT_VIDEO_BYTES = 16 * 1024 * 1024;

export function appPhonicsVideoServices(): PhonicsVideoServices {
  recent ??= new RecentVideos(RECENT_VIDEO_BYTES);
  return {
    videoCache: phonicsVideoCache,
    createPlayer: () => new HtmlVideoPlayer(),
    recent,
    objectUrls: {
      create: (copy) => URL.createObjectURL(copy),
      revoke: (objectUrl) => URL.revokeObjectURL(objectUrl),
    },
  };
}
