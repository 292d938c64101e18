/**
 * Settings of the build: where the outside services live and the credentials the API server
 * expects. The browser build takes them from `VITE_…` variables that Vite inlines; under Node the
 * same names are read from the process environment. Without them every address points at the
 * local stand-in services on the page's own origin. The signing key and the client code have no
 * default: they are given by whoever builds the app (`npm start` passes the stand-in's test
 * credentials), so no key is ever written into the app's source.
 */
export interface BuildSettings {
  /** The API server, ending with "/"; request paths are appended without a leading "/". */
  apiBase: string;
  /** The static file store (word audio, pictures, videos), without a trailing "/". */
  fileStoreBase: string;
  /** The maker's web-page site, without a trailing "/". */
  webPageBase: string;
  /** The sentence-voice service, without a trailing "/". */
  sentenceVoiceBase: string;
  /** The dictionary voice service, without a trailing "/". */
  dictVoiceBase: string;
  /** Placed in front of the signed text of every API request. */
  signKey: string;
  /** The six-letter client code sent with every API request. */
  clientCode: string;
  /** The maker's site registration line shown on the about page; empty when none is given. */
  siteRegistration: string;
  /** The speech-evaluation service's host, port included when it has one; the page's own host by default. */
  speechHost: string;
  /** The speech-evaluation credentials: application id, API key and API secret. */
  speechAppId: string;
  speechApiKey: string;
  speechApiSecret: string;
  /**
   * "ws" only for a local stand-in without TLS (VITE_SPEECH_INSECURE_SOCKET=1); "wss" otherwise.
   */
  speechSocketScheme: 'ws' | 'wss';
}

/** The environment variables, by the setting they fill. */
export const settingVariables = {
  apiBase: 'VITE_API_BASE',
  fileStoreBase: 'VITE_FILE_STORE_BASE',
  webPageBase: 'VITE_WEB_PAGE_BASE',
  sentenceVoiceBase: 'VITE_SENTENCE_VOICE_BASE',
  dictVoiceBase: 'VITE_DICT_VOICE_BASE',
  signKey: 'VITE_SIGN_KEY',
  clientCode: 'VITE_CLIENT_CODE',
  siteRegistration: 'VITE_SITE_REGISTRATION',
  speechHost: 'VITE_SPEECH_HOST',
  speechAppId: 'VITE_SPEECH_APP_ID',
  speechApiKey: 'VITE_SPEECH_API_KEY',
  speechApiSecret: 'VITE_SPEECH_API_SECRET',
  speechSocketScheme: 'VITE_SPEECH_INSECURE_SOCKET',
} as const satisfies Record<keyof BuildSettings, string>;

export type SettingsEnv = Readonly<Record<string, string | undefined>>;

/** The port the stand-in services listen on when none is given. */
export const DEFAULT_DEV_PORT = 8787;

const withSlash = (base: string) => (base.endsWith('/') ? base : `${base}/`);
const withoutSlash = (base: string) => base.replace(/\/+$/, '');

/** The host of an origin, with its port when it names one. */
function hostOf(origin: string): string {
  try {
    return new URL(origin).host;
  } catch {
    return '';
  }
}

/** Reads the settings from an environment; `origin` is where the stand-ins are assumed to run. */
export function settingsFromEnv(env: SettingsEnv, origin: string): BuildSettings {
  const read = (key: keyof BuildSettings) => {
    const value = env[settingVariables[key]]?.trim();
    return value ? value : undefined;
  };
  const home = withoutSlash(origin);
  return {
    apiBase: withSlash(read('apiBase') ?? `${home}/api/`),
    fileStoreBase: withoutSlash(read('fileStoreBase') ?? home),
    webPageBase: withoutSlash(read('webPageBase') ?? home),
    sentenceVoiceBase: withoutSlash(read('sentenceVoiceBase') ?? home),
    dictVoiceBase: withoutSlash(read('dictVoiceBase') ?? home),
    signKey: read('signKey') ?? '',
    clientCode: read('clientCode') ?? '',
    siteRegistration: read('siteRegistration') ?? '',
    speechHost: read('speechHost') ?? hostOf(home),
    speechAppId: read('speechAppId') ?? '',
    speechApiKey: read('speechApiKey') ?? '',
    speechApiSecret: read('speechApiSecret') ?? '',
    speechSocketScheme: read('speechSocketScheme') === '1' ? 'ws' : 'wss',
  };
}

/** The names a missing credential would leave empty, for a start-up warning (never the values). */
export function missingCredentials(settings: BuildSettings): string[] {
  const missing: string[] = [];
  if (!settings.signKey) missing.push(settingVariables.signKey);
  if (!settings.clientCode) missing.push(settingVariables.clientCode);
  return [...missing, ...missingSpeechCredentials(settings)];
}

/** The speech-evaluation values left empty, by their variable names. */
export function missingSpeechCredentials(settings: BuildSettings): string[] {
  const names = ['speechHost', 'speechAppId', 'speechApiKey', 'speechApiSecret'] as const;
  return names.filter((name) => !settings[name]).map((name) => settingVariables[name]);
}
