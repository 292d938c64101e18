/*
 * Both GET routes follow the same path: take the decoded text from the query, append it to
 * `state.voices`, refuse it with 400 if it fails the checks, and otherwise pass it to `speak`. The
 * WAV goes back with the engine's name in the `x-voice-engine` header.
 */
import { sendBytes, sendText } from '../http';
import { speak } from '../speech';
import type { HttpRoute } from './types';

const MAX_TEXT = 500;

/**
 * The sentence-voice service ("/ability/sentenceVoice?sentence=…") and the dictionary voice
 * service ("/dictvoice?type=0|1&audio=…", 0 US, 1 UK). Each records the decoded text it received.
 */
export const voiceRoutes: HttpRoute[] = [
  {
    method: 'GET',
    path: '/ability/sentenceVoice',
    async handle(_req, res, { url, state }) {
      const sentence = url.searchParams.get('sentence') ?? '';
      state.voices.push({ service: 'sentenceVoice', text: sentence });
      // `trim` only serves the blank check; the text is spoken as received. Length counts UTF-16
      // units, so 500 pass and 501 do not.
      if (!sentence.trim() || sentence.length > MAX_TEXT) {
        sendText(res, 400, 'sentence missing or too long');
        return;
      }
      const { wav, engine } = await speak(sentence, 'en-us');
      res.setHeader('x-voice-engine', engine);
      sendBytes(res, 200, 'audio/wav', wav);
    },
  },
  {
    method: 'GET',
    path: '/dictvoice',
    async handle(_req, res, { url, state }) {
      const type = url.searchParams.get('type') ?? '';
      const text = url.searchParams.get('audio') ?? '';
      // Recorded before the checks, so refused requests are listed too, with their `type`.
      state.voices.push({ service: 'dictvoice', text, type });
      if ((type !== '0' && type !== '1') || !text.trim() || text.length > MAX_TEXT) {
        sendText(res, 400, 'type must be 0 or 1 and audio a text');
        return;
      }
      const { wav, engine } = await speak(text, type === '0' ? 'en-us' : 'en-gb');
      res.setHeader('x-voice-engine', engine);
      sendBytes(res, 200, 'audio/wav', wav);
    },
  },
];
