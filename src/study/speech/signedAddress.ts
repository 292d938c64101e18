import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { bytesToBase64 } from './base64';

/** Where the speech-evaluation service is and the values it checks; settings of the build. */
export interface SpeechServiceSettings {
  /** Host name, with its port when it has one. */
  host: string;
  appId: string;
  apiKey: string;
  apiSecret: string;
  scheme: 'ws' | 'wss';
}

export const SPEECH_PATH = '/v2/open-ise';

/**
 * The signature of one request: HMAC-SHA256 of the host, date and request lines, keyed with the
 * secret's own UTF-8 bytes (the secret is not decoded first), in Base64.
 */
export function speechSignature(host: string, date: string, secret: string): string {
  const origin = `host: ${host}\ndate: ${date}\nGET ${SPEECH_PATH} HTTP/1.1`;
  return bytesToBase64(hmac(sha256, utf8ToBytes(secret), utf8ToBytes(origin)));
}

/**
 * The signed socket address of one evaluation at `now`. It carries the credentials: it is never
 * logged. The authorization goes in as plain Base64, the date percent-encoded.
 */
export function buildSignedSocketAddress(settings: SpeechServiceSettings, now: number): string {
  const date = new Date(now).toUTCString();
  const signature = speechSignature(settings.host, date, settings.apiSecret);
  const authorization = bytesToBase64(
    utf8ToBytes(
      `api_key="${settings.apiKey}", algorithm="hmac-sha256", headers="host date request-line", ` +
        `signature="${signature}"`,
    ),
  );
  return (
    `${settings.scheme}://${settings.host}${SPEECH_PATH}?authorization=${authorization}` +
    `&date=${encodeURIComponent(date)}&host=${settings.host}`
  );
}
