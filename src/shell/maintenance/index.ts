export { isNewerThanBuild, launchExternalUrl, parseBuildNumber, readAppVersion } from './appVersion';
export { isForcedUpdate, showUpdateDialogIfNewer, UPDATE_DIALOG_TITLE } from './updateDialog';
export { APP_PLATFORM, requestVersionInfo, versionApi, type VersionCheckOutcome } from './versionCheck';
export { directorySize, formatByteSize, KEPT_AUDIO_FILES, trimAudioCache } from './cacheSizes';
export { type CacheManagementServices, type DownloadedFiles } from './cacheManagementPageState';
