import { fetchTransport, type HttpTransport } from '../../platform/http';
import { openExternalUrl } from '../../platform/launcher';
import { PageState } from '../../platform/navigator';
import { logFailure } from '../../platform/runtime';
import { classifyLink, isMakerPageUrl } from './makerPages';
import { framedDocument } from './framedDocument';

const PAGE_TIME_LIMIT_MS = 20_000;

/** What the view shows: nothing yet, the framed page, or the address itself when it could not be read first. */
export type WebPageView =
  | { kind: 'loading' }
  | { kind: 'document'; html: string; url: string }
  | { kind: 'address'; url: string }
  | { kind: 'blocked' };

export interface WebPageOptions {
  transport?: HttpTransport;
  webPageBase?: string;
  openOutside?: (url: string) => boolean;
}

/**
 * The in-app web page: loads one of the maker's pages into a sandboxed frame. The page is read
 * with a plain GET and shown with a link bridge, so the maker's pages open in the same view and
 * any other address opens outside the app.
 */
export class WebPageState extends PageState {
  view: WebPageView = { kind: 'loading' };
  private loads = 0;

  constructor(
    readonly title: string,
    readonly url: string,
    private readonly options: WebPageOptions = {},
  ) {
    super();
  }

  protected override initState(): Promise<void> {
    return this.load(this.url);
  }

  /** Loads a maker's page; any other address is not loaded at all. */
  async load(url: string): Promise<void> {
    if (!isMakerPageUrl(url, this.options.webPageBase)) {
      this.setState(() => (this.view = { kind: 'blocked' }));
      return;
    }
    const load = ++this.loads;
    let next: WebPageView;
    try {
      const response = await (this.options.transport ?? fetchTransport)({
        method: 'GET',
        url,
        timeoutMs: PAGE_TIME_LIMIT_MS,
      });
      next =
        response.status === 200
          ? { kind: 'document', html: framedDocument(new TextDecoder().decode(response.body), url), url }
          : { kind: 'address', url };
    } catch {
      // Not readable from here (another origin, offline): the frame shows whatever the site gives it.
      next = { kind: 'address', url };
    }
    if (load === this.loads) this.setState(() => (this.view = next));
  }

  /** A link followed inside the frame. */
  followLink(href: string): void {
    const current = this.view.kind === 'document' || this.view.kind === 'address' ? this.view.url : this.url;
    const target = classifyLink(href, current, this.options.webPageBase);
    if (target.kind === 'inside') this.load(target.url).catch((error: unknown) => logFailure('loadWebPage', error));
    else if (target.kind === 'outside') (this.options.openOutside ?? openExternalUrl)(target.url);
  }
}
