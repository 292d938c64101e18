import type { SettingsEnv } from './buildSettings';

/**
 * The build's `VITE_…` variables that the app reads, and only those. Vite replaces each
 * `import.meta.env.VITE_…` member written out by name at build time; reading `import.meta.env` whole
 * would put every variable of the build's environment into the bundle, whatever it holds. Under Node
 * `import.meta.env` may be missing, and the process environment gives the same names.
 */
export function buildEnv(): SettingsEnv {
  const vite: SettingsEnv = {
    VITE_API_BASE: import.meta.env?.VITE_API_BASE,
    VITE_FILE_STORE_BASE: import.meta.env?.VITE_FILE_STORE_BASE,
    VITE_WEB_PAGE_BASE: import.meta.env?.VITE_WEB_PAGE_BASE,
    VITE_SENTENCE_VOICE_BASE: import.meta.env?.VITE_SENTENCE_VOICE_BASE,
    VITE_DICT_VOICE_BASE: import.meta.env?.VITE_DICT_VOICE_BASE,
    VITE_SIGN_KEY: import.meta.env?.VITE_SIGN_KEY,
    VITE_CLIENT_CODE: import.meta.env?.VITE_CLIENT_CODE,
    VITE_SITE_REGISTRATION: import.meta.env?.VITE_SITE_REGISTRATION,
    VITE_APP_VERSION_NAME: import.meta.env?.VITE_APP_VERSION_NAME,
    VITE_APP_BUILD_NUMBER: import.meta.env?.VITE_APP_BUILD_NUMBER,
    VITE_ANALYTICS_ANDROID_KEY: import.meta.env?.VITE_ANALYTICS_ANDROID_KEY,
    VITE_ANALYTICS_IOS_KEY: import.meta.env?.VITE_ANALYTICS_IOS_KEY,
    VITE_SPEECH_HOST: import.meta.env?.VITE_SPEECH_HOST,
    VITE_SPEECH_APP_ID: import.meta.env?.VITE_SPEECH_APP_ID,
    VITE_SPEECH_API_KEY: import.meta.env?.VITE_SPEECH_API_KEY,
    VITE_SPEECH_API_SECRET: import.meta.env?.VITE_SPEECH_API_SECRET,
    VITE_SPEECH_INSECURE_SOCKET: import.meta.env?.VITE_SPEECH_INSECURE_SOCKET,
  };
  const node = (globalThis as { process?: { env?: SettingsEnv } }).process?.env ?? {};
  return Object.fromEntries(Object.entries(vite).map(([name, value]) => [name, value ?? node[name]]));
}
