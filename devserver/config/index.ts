import { readFileSync } from 'node:fs';

export interface StandInCredentials {
  signKey: string;
  clientCode: string;
  /** The speech-evaluation stand-in's application id, API key and API secret. */
  speechAppId: string;
  speechApiKey: string;
  speechApiSecret: string;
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
    speechAppId: file.speechAppId,
    speechApiKey: file.speechApiKey,
    speechApiSecret: file.speechApiSecret,
  };
}

/**
 * The variables a build that talks to the stand-in needs; the addresses default to the page's own
 * origin, so only the credentials are given, and the speech socket goes without TLS as the
 * stand-in serves it. `npm start` passes these to Vite.
 */
export function standInBuildEnv(
  credentials: StandInCredentials = standInCredentials(),
): Record<string, string> {
  return {
    VITE_SIGN_KEY: credentials.signKey,
    VITE_CLIENT_CODE: credentials.clientCode,
    VITE_SPEECH_APP_ID: credentials.speechAppId,
    VITE_SPEECH_API_KEY: credentials.speechApiKey,
    VITE_SPEECH_API_SECRET: credentials.speechApiSecret,
    VITE_SPEECH_INSECURE_SOCKET: '1',
  };
}
