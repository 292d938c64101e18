import { buildEnv } from './buildEnv';
import { DEFAULT_DEV_PORT, settingsFromEnv, type BuildSettings } from './buildSettings';

let current: BuildSettings | undefined;

function browserOrigin(): string | undefined {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return location?.origin && location.origin !== 'null' ? location.origin : undefined;
}

/** The settings of this build, read once. */
export function buildSettings(): BuildSettings {
  current ??= settingsFromEnv(buildEnv(), browserOrigin() ?? `http://localhost:${DEFAULT_DEV_PORT}`);
  return current;
}

/** Replaces the settings (tests, or a shell that reads them elsewhere); `undefined` reads them again. */
export function setBuildSettings(settings: BuildSettings | undefined): void {
  current = settings;
}
