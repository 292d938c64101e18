import type { FileSystem } from '../../platform/files';

/** Names the files of a box (by its lower-case name) in the home directory, and makes the home. */
export class BoxFileManager {
  readonly home: string;
  private homeMade: Promise<void> | undefined;

  constructor(
    readonly fileSystem: FileSystem,
    home: string,
  ) {
    this.home = home.endsWith('/') ? home.slice(0, -1) : home;
  }

  /** The directory to list for the box files (the home, or the root when the home is '/'). */
  get listingPath(): string {
    return this.home === '' ? '/' : this.home;
  }

  dataPath(name: string): string {
    return `${this.home}/${name}.tovek`;
  }

  /** The compacted copy: the data file's path with "c" appended. */
  compactedPath(name: string): string {
    return `${this.dataPath(name)}c`;
  }

  lockPath(name: string): string {
    return `${this.home}/${name}.lock`;
  }

  /**
   * Creates the home with its parents once for all boxes; returns whether an earlier call had already
   * made it. A failed attempt is tried again by the next call.
   */
  async ensureHome(): Promise<boolean> {
    const before = this.homeMade;
    if (before === undefined) {
      const made = this.fileSystem.mkdirs(this.home);
      this.homeMade = made;
      made.catch(() => {
        if (this.homeMade === made) this.homeMade = undefined;
      });
    }
    await this.homeMade;
    return before !== undefined;
  }

  /** The home was found missing: the next `ensureHome` creates it again. */
  forgetHome(): void {
    this.homeMade = undefined;
  }
}
