// The maintenance screens, kept out of the folder's index so that they load when first opened.
export { AboutPage } from './AboutPage';
export { CacheManagementPage } from './CacheManagementPage';
