import { version as packageVersion } from '../../../package.json';
import { buildEnv } from '../settings';

/** The installed app as the package information tells it: both values are texts. */
export interface InstalledVersion {
  versionName: string;
  buildNumber: string;
}

export interface PackageInfo {
  readVersion(): Promise<InstalledVersion>;
}

/**
 * Fixed when the app is built: the version name is the package's unless `VITE_APP_VERSION_NAME`
 * is set, the build number is `VITE_APP_BUILD_NUMBER` (1 for a plain build).
 */
function builtVersion(): InstalledVersion {
  const env = buildEnv();
  return {
    versionName: env.VITE_APP_VERSION_NAME || packageVersion,
    buildNumber: env.VITE_APP_BUILD_NUMBER || '1',
  };
}

let current: PackageInfo | undefined;

export function packageInfo(): PackageInfo {
  current ??= { readVersion: async () => builtVersion() };
  return current;
}

/** Replaces the package information (tests); `undefined` goes back to the build's. */
export function setPackageInfo(next: PackageInfo | undefined): void {
  current = next;
}
