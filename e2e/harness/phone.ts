import type { BrowserContextOptions } from '@playwright/test';

/** The phone the app is made for: 390×844 CSS pixels at twice the density. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
} satisfies BrowserContextOptions;
