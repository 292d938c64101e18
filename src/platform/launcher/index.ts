export { isSafeExternalUrl, openExternalUrl, setUrlOpener, type UrlOpener } from './urlLauncher';
