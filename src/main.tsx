/*
 * Starts the app in the page's root element and logs a rejected start.
 */
import { AppMain } from './app';
import { logFailure } from './platform/runtime';

AppMain(document.getElementById('root') as HTMLElement).catch((error: unknown) => logFailure('AppMain', error));
