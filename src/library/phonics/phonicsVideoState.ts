import { PageState } from '../../platform/navigator';
import { debugLog, logFailure } from '../../platform/runtime';
import type { VideoPlayer } from '../../platform/video';
import type { VideoFileCache } from './phonicsVideoCache';
import type { PhonicsVideoServices } from './phonicsVideoServices';
import type { RecentVideo } from './recentVideos';

const START_ERROR = '初始化播放器发生错误: ';

/**
 * One pronunciation or letter video: fetched whole into the downloaded-file cache and played from
 * the copy, streamed only when the cache holds no file. Every start has a generation; only the
 * latest may give the player its source or end the loading ring: a start that was overtaken, or
 * that outlived the view, makes no object URL and leaves the player alone.
 */
export class PhonicsVideoState extends PageState {
  loading = true;
  readonly player: VideoPlayer;
  private generation = 0;
  private released = false;

  constructor(
    private url: string,
    private readonly services: PhonicsVideoServices,
  ) {
    super();
    this.player = services.createPlayer();
    this.onDispose(() => this.release());
  }

  protected override initState(): void {
    this.startPhonicsVideo().catch((error: unknown) => logFailure('startPhonicsVideo', error));
  }

  /** Loads the current address into the player and starts it. Never rejects. */
  startPhonicsVideo(): Promise<void> {
    return this.start(++this.generation);
  }

  /** Replaces the video by the one at a new address; the same address changes nothing. Never rejects. */
  async switchPhonicsVideo(url: string): Promise<void> {
    if (url === this.url) return;
    this.url = url;
    const generation = ++this.generation;
    const { state } = this.player;
    try {
      if (state !== 'idle' && state !== 'initialized') {
        await this.player.stop();
        await this.player.reset();
      }
    } catch (error) {
      logFailure(START_ERROR, error);
    }
    if (this.isCurrent(generation)) await this.start(generation);
  }

  private isCurrent(generation: number): boolean {
    return generation === this.generation && this.mounted && !this.released;
  }

  private async start(generation: number): Promise<void> {
    const url = this.url;
    this.setState(() => (this.loading = true));
    try {
      const source = await this.sourceFor(url, generation);
      if (source !== null) await this.player.setDataSource(source);
    } catch (error) {
      if (this.isCurrent(generation)) logFailure(START_ERROR, error);
    } finally {
      if (this.isCurrent(generation)) this.setState(() => (this.loading = false));
    }
  }

  /**
   * The source to play: an object URL of the cached copy, or the address itself when the cache has
   * no file. Null when the start was overtaken. A failed download throws.
   */
  private async sourceFor(url: string, generation: number): Promise<string | null> {
    const { recent, objectUrls } = this.services;
    let video = recent.get(url) ?? null;
    if (video === null) {
      video = await this.cachedCopy(url);
      if (video !== null) recent.put(url, video);
    }
    if (!this.isCurrent(generation)) return null;
    if (video === null) {
      debugLog('Cache file not found, falling back to network.');
      return url;
    }
    debugLog(`Playing video from cache: ${video.path}`);
    return objectUrls.create(video.copy);
  }

  /** The cache's copy of the address and its path, or null when the cache holds no file. */
  private async cachedCopy(url: string): Promise<RecentVideo | null> {
    let cache: VideoFileCache;
    try {
      cache = await this.services.videoCache();
    } catch {
      // Without a cache on this device the video can still be streamed.
      return null;
    }
    const file = await cache.getSingleFile(url);
    const copy = await cache.blobOf(file);
    return copy === null ? null : { copy, path: file.path };
  }

  private release(): void {
    if (this.released) return;
    this.released = true;
    this.player.release().catch((error: unknown) => logFailure('PhonicsVideoView release', error));
  }
}
