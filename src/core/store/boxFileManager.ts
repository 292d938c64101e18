import type { FileSystem } from '../../platform/files';

/** Names the files of a box (by its lower-case name) in the home directory. */
export class BoxFileManager {
  readonly home: string;

  constructor(
    readonly fileSystem: FileSystem,
    home: string,
  ) {
    this.home = home.endsWith('/') ? home.slice(0, -1) : home;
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
}
