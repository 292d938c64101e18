/*
 * Covers how environment variables become build settings, at both ends: an empty environment,
 * where addresses fall back to the given origin, and a filled one, where the values are
 * normalised. Each result is then passed to the check for missing credentials. The environment is
 * a plain object argument, so the process's real variables play no part.
 */
import { describe, expect, it } from 'vitest';
import { missingCredentials, settingsFromEnv } from './buildSettings';

describe('settingsFromEnv', () => {
  it('points every service at the stand-ins on the given origin and has no credentials by default', () => {
    // The origin's trailing slash is dropped before use, so the API base does not become
    // "8787//api/".
    const settings = settingsFromEnv({}, 'http://localhost:8787/');
    expect(settings).toEqual({
      apiBase: 'http://localhost:8787/api/',
      fileStoreBase: 'http://localhost:8787',
      webPageBase: 'http://localhost:8787',
      sentenceVoiceBase: 'http://localhost:8787',
      dictVoiceBase: 'http://localhost:8787',
      signKey: '',
      clientCode: '',
      siteRegistration: '',
      speechHost: 'localhost:8787',
      speechAppId: '',
      speechApiKey: '',
      speechApiSecret: '',
      speechSocketScheme: 'wss',
    });
    // The speech host is not listed because it was derived from the origin, and the empty site
    // registration is not treated as a credential.
    expect(missingCredentials(settings)).toEqual([
      'VITE_SIGN_KEY',
      'VITE_CLIENT_CODE',
      'VITE_SPEECH_APP_ID',
      'VITE_SPEECH_API_KEY',
      'VITE_SPEECH_API_SECRET',
    ]);
  });

  it('takes the variables, giving the API base its "/" and taking it from the others', () => {
    const settings = settingsFromEnv(
      {
        VITE_API_BASE: 'https://api.example.test/v1',
        VITE_FILE_STORE_BASE: 'https://files.example.test/',
        VITE_SENTENCE_VOICE_BASE: '  ',
        VITE_SIGN_KEY: 'k',
        VITE_CLIENT_CODE: 'ABCDEF',
        VITE_SPEECH_HOST: 'ise.example.test',
        VITE_SPEECH_APP_ID: 'a',
        VITE_SPEECH_API_KEY: 'b',
        VITE_SPEECH_API_SECRET: 'c',
        VITE_SPEECH_INSECURE_SOCKET: '1',
      },
      'http://o',
    );
    // Matches only the listed fields; the blank sentence-voice variable is trimmed to nothing and
    // so counts as unset.
    expect(settings).toMatchObject({
      apiBase: 'https://api.example.test/v1/',
      fileStoreBase: 'https://files.example.test',
      sentenceVoiceBase: 'http://o',
      signKey: 'k',
      clientCode: 'ABCDEF',
      speechHost: 'ise.example.test',
      speechSocketScheme: 'ws',
    });
    expect(missingCredentials(settings)).toEqual([]);
  });
});
