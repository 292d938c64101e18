/**
 * The copies of the videos played last, kept in memory for the run so that playing one again makes
 * its object URL at once instead of asking the cache's index and files. Bounded by total bytes; the
 * least recently played copy goes first.
 */
export interface RecentVideo {
  copy: Blob;
  /** Where the cache keeps it. */
  path: string;
}

export class RecentVideos {
  private readonly copies = new Map<string, RecentVideo>();
  private bytes = 0;

  constructor(private readonly limitBytes: number) {}

  get(url: string): RecentVideo | undefined {
    const copy = this.copies.get(url);
    if (copy === undefined) return undefined;
    this.copies.delete(url);
    this.copies.set(url, copy);
    return copy;
  }

  put(url: string, video: RecentVideo): void {
    if (video.copy.size > this.limitBytes) return;
    this.remove(url);
    this.copies.set(url, video);
    this.bytes += video.copy.size;
    for (const [oldest, old] of this.copies) {
      if (this.bytes <= this.limitBytes) break;
      this.copies.delete(oldest);
      this.bytes -= old.copy.size;
    }
  }

  private remove(url: string): void {
    const video = this.copies.get(url);
    if (video === undefined) return;
    this.copies.delete(url);
    this.bytes -= video.copy.size;
  }
}
