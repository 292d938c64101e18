import { DEFAULT_DEV_PORT, settingsFromEnv, type BuildSettings, type SettingsEnv } from './buildSettings';

let current: BuildSettings | undefined;

function browserOrigin(): string | undefined {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return location?.origin && location.origin !== 'null' ? location.origin : undefined;
}

/**
 * Vite replaces each `import.meta.env.VITE_…` member at build time, so they are named one by one;
 * under Node `import.meta.env` may be missing and the process environment is read instead.
 */
function environment(): SettingsEnv {
  const vite: SettingsEnv = {
    VITE_API_BASE: import.meta.env?.VITE_API_BASE,
    VITE_FILE_STORE_BASE: import.meta.env?.VITE_FILE_STORE_BASE,
    VITE_WEB_PAGE_BASE: import.meta.env?.VITE_WEB_PAGE_BASE,
    VITE_SENTENCE_VOICE_BASE: import.meta.env?.VITE_SENTENCE_VOICE_BASE,
    VITE_DICT_VOICE_BASE: import.meta.env?.VITE_DICT_VOICE_BASE,
    VITE_SIGN_KEY: import.meta.env?.VITE_SIGN_KEY,
    VITE_CLIENT_CODE: import.meta.env?.VITE_CLIENT_CODE,
  };
  const node = (globalThis as { process?: { env?: SettingsEnv } }).process?.env ?? {};
  return { ...node, ...Object.fromEntries(Object.entries(vite).filter(([, v]) => v !== undefined)) };
}

/** The settings of this build, read once. */
export function buildSettings(): BuildSettings {
  current ??= settingsFromEnv(environment(), browserOrigin() ?? `http://localhost:${DEFAULT_DEV_PORT}`);
  return current;
}

/** Replaces the settings (tests, or a shell that reads them elsewhere); `undefined` reads them again. */
export function setBuildSettings(settings: BuildSettings | undefined): void {
  current = settings;
}
