import { readFileSync } from 'node:fs';

export interface StandInCredentials {
  signKey: string;
  clientCode: string;
}

/**
 * The stand-in's test credentials: `devserver/config/credentials.json`, unless the process
 * environment names others (LUMORA_DEV_SIGN_KEY, LUMORA_DEV_CLIENT_CODE).
 */
export function standInCredentials(env: NodeJS.ProcessEnv = process.env): StandInCredentials {
  const file = JSON.parse(
    readFileSync(new URL('./credentials.json', import.meta.url), 'utf8'),
  ) as StandInCredentials;
  return {
    signKey: env.LUMORA_DEV_SIGN_KEY || file.signKey,
    clientCode: env.LUMORA_DEV_CLIENT_CODE || file.clientCode,
  };
}

/**
 * The variables a build that talks to the stand-in needs; the addresses default to the page's own
 * origin, so only the credentials are given. `npm start` passes these to Vite.
 */
export function standInBuildEnv(
  credentials: StandInCredentials = standInCredentials(),
): Record<string, string> {
  return { VITE_SIGN_KEY: credentials.signKey, VITE_CLIENT_CODE: credentials.clientCode };
}
