/** Reads the text of an asset, named relative to the app's "assets/" folder. */
export type AssetReader = (path: string) => Promise<string>;

/**
 * The app's shipped text assets, each read at most once per run: the first read's promise is kept
 * and shared, so callers racing for the same file wait on one read. A read that fails is dropped,
 * so the next caller tries again.
 */
export class AssetBundle {
  private readonly texts = new Map<string, Promise<string>>();

  constructor(private readonly read: AssetReader) {}

  loadString(path: string): Promise<string> {
    let text = this.texts.get(path);
    if (text === undefined) {
      text = this.read(path);
      this.texts.set(path, text);
      text.catch(() => {
        if (this.texts.get(path) === text) this.texts.delete(path);
      });
    }
    return text;
  }
}

/** An asset reader over `fetch`, below the folder that holds the app's "assets/" folder. */
export function fetchAssetReader(assetBase: string): AssetReader {
  return async (path) => {
    const response = await fetch(`${assetBase.replace(/\/?$/, '/')}assets/${path.replace(/^\/+/, '')}`);
    if (!response.ok) throw new AssetMissingError(path, response.status);
    return response.text();
  };
}

export class AssetMissingError extends Error {
  constructor(
    readonly path: string,
    readonly status: number,
  ) {
    super(`asset answered ${status}`);
    this.name = 'AssetMissingError';
  }
}

let shared: AssetBundle | undefined;

/** The app's one asset bundle, over the page's own origin unless one was installed. */
export function assetBundle(): AssetBundle {
  shared ??= new AssetBundle(fetchAssetReader(import.meta.env?.BASE_URL ?? '/'));
  return shared;
}

/** Installs the app's asset bundle (tests install one over a table or the repository's files). */
export function setAssetBundle(next: AssetBundle | undefined): void {
  shared = next;
}
