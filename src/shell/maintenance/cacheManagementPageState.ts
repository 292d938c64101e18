import type { FileSystem } from '../../platform/files';
import { PageState, type UiContext } from '../../platform/navigator';
import { logFailure } from '../../platform/runtime';
import { formatByteSize, directorySize, trimAudioCache } from './cacheSizes';

export const CLEARED_TEXT = '清除成功';
export const CLEAR_FAILED_TEXT = '清除失败';
export const CLEAR_BOOKS_TITLE = '温馨提示';
export const CLEAR_BOOKS_MESSAGE = '确定清除掉错题本和收藏本吗？\n（清除后不可恢复，请谨慎操作）';

/** The downloaded-file cache as this page needs it: measured and emptied as a whole. */
export interface DownloadedFiles {
  totalSize(): Promise<number>;
  emptyCache(): Promise<void>;
}

/** What the cache page reaches: the files and audio folder, the learner's books, the file cache. */
export interface CacheManagementServices {
  files: FileSystem;
  /** The folder the word audio cache writes. */
  audioFolder(): Promise<string>;
  /** Words of the wrong-answer book plus collection books. */
  countBookEntries(): Promise<number>;
  clearCollectBooks(): Promise<void>;
  clearErrorBook(): Promise<void>;
  downloadedFiles(): Promise<DownloadedFiles>;
  toast(context: UiContext, text: string): void;
  confirm(context: UiContext, title: string, message: string, onConfirm: () => void): Promise<unknown>;
}

const ZERO = formatByteSize(0);

/**
 * The three cache rows. Each clear is awaited and its outcome told ("清除成功" or "清除失败"); then
 * that row is measured again, so the value shown is what is on the device.
 */
export class CacheManagementPageState extends PageState {
  audioSizeText = ZERO;
  booksText = ZERO;
  imageCacheSizeText = ZERO;
  audioDirPath: string | null = null;
  private readonly busy = new Set<string>();

  constructor(private readonly services: CacheManagementServices) {
    super();
  }

  protected override initState(): Promise<void> {
    return this.loadCacheSizes();
  }

  /** Fills the three values at once; any failure leaves them all at "0 B". */
  async loadCacheSizes(): Promise<void> {
    try {
      const folder = await this.services.audioFolder();
      const audio = await directorySize(this.services.files, folder);
      const books = await this.services.countBookEntries();
      const images = await (await this.services.downloadedFiles()).totalSize();
      this.setState(() => {
        this.audioDirPath = folder;
        this.audioSizeText = formatByteSize(audio);
        this.booksText = formatByteSize(books);
        this.imageCacheSizeText = formatByteSize(images);
      });
    } catch (error) {
      logFailure('loadCacheSizes', error);
    }
  }

  /** Keeps the newest audio files; before the folder is known there is nothing to trim. */
  clearAudioCache(): Promise<void> {
    const folder = this.audioDirPath;
    if (folder === null) return Promise.resolve();
    return this.runClear(
      'audio',
      () => trimAudioCache(this.services.files, folder),
      async () => {
        const size = formatByteSize(await directorySize(this.services.files, folder));
        this.setState(() => (this.audioSizeText = size));
      },
    );
  }

  /** Asks first; confirmed, empties the collection books, then the wrong-answer book. */
  confirmClearBooks(): Promise<unknown> {
    return this.services.confirm(this, CLEAR_BOOKS_TITLE, CLEAR_BOOKS_MESSAGE, () => {
      this.clearBooks().catch((error: unknown) => logFailure('clearBooks', error));
    });
  }

  clearBooks(): Promise<void> {
    return this.runClear(
      'books',
      async () => {
        await this.services.clearCollectBooks();
        await this.services.clearErrorBook();
      },
      async () => {
        const count = formatByteSize(await this.services.countBookEntries());
        this.setState(() => (this.booksText = count));
      },
    );
  }

  clearImageCache(): Promise<void> {
    return this.runClear(
      'images',
      async () => (await this.services.downloadedFiles()).emptyCache(),
      async () => {
        const size = formatByteSize(await (await this.services.downloadedFiles()).totalSize());
        this.setState(() => (this.imageCacheSizeText = size));
      },
    );
  }

  /** One clear at a time per row; a second tap while it runs is ignored. */
  private async runClear(
    row: string,
    clear: () => Promise<void>,
    measure: () => Promise<void>,
  ): Promise<void> {
    if (this.busy.has(row)) return;
    this.busy.add(row);
    try {
      let ok = true;
      try {
        await clear();
      } catch (error) {
        ok = false;
        logFailure(`clearCache ${row}`, error);
      }
      if (this.mounted) this.services.toast(this, ok ? CLEARED_TEXT : CLEAR_FAILED_TEXT);
      await measure().catch((error: unknown) => logFailure(`measureCache ${row}`, error));
    } finally {
      this.busy.delete(row);
    }
  }
}
