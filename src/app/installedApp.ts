/// <reference types="vite-plugin-pwa/vanillajs" />
import { registerSW } from 'virtual:pwa-register';
import { logFailure } from '../platform/runtime';

/**
 * Registers the service worker that keeps the app's own files on the device (see vite.config.ts).
 * Started once the first screen is drawn and the page falls idle, so it never delays that screen; a
 * browser without service workers runs the app from the network as before.
 */
export function keepAppOnDevice(): void {
  if (!('serviceWorker' in navigator)) return;
  registerSW({
    immediate: true,
    onRegisterError: (error: unknown) => logFailure('[app] service worker', error),
  });
}
