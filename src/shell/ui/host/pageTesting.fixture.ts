import { installPageResolver } from './openPage';

/** A page opened through the page table: its name and parameters. */
export interface OpenedPage {
  name: string;
  params: object;
}

/**
 * Installs a page table that records what is opened and draws nothing; the list fills as pages
 * open. The route of each page stays on the navigator until the test pops it.
 */
export function recordOpenedPages(): OpenedPage[] {
  const opened: OpenedPage[] = [];
  installPageResolver((name, params) => {
    opened.push({ name, params });
    return () => null;
  });
  return opened;
}
