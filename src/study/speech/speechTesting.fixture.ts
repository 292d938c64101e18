import { WebSocket as NodeWebSocket } from 'ws';
import type { DevServer } from '../../../devserver/server';
import { type Clock, systemClock } from '../../platform/runtime';
import type { SpeechClientDeps } from './speechEvaluationClient';
import type { OpenSpeechSocket } from './speechSocket';

/** The `ws` client behind the client's socket interface, as the browser's WebSocket behaves. */
export const openNodeSocket: OpenSpeechSocket = (url, events) => {
  const socket = new NodeWebSocket(url);
  socket.on('open', () => events.open());
  socket.on('message', (data, isBinary) => {
    if (!isBinary) events.message(Buffer.from(data as Buffer).toString('utf8'));
  });
  socket.on('error', (error) => events.error(error));
  socket.on('close', (code) => events.close(code));
  return { send: (text) => socket.send(text), close: () => socket.close() };
};

/** A client's dependencies aimed at the stand-in over plain sockets. */
export function standInSpeechDeps(
  server: DevServer,
  overrides: Partial<SpeechClientDeps['settings']> = {},
  clock: Clock = systemClock,
): SpeechClientDeps {
  return {
    settings: {
      host: new URL(server.url).host,
      appId: server.credentials.speechAppId,
      apiKey: server.credentials.speechApiKey,
      apiSecret: server.credentials.speechApiSecret,
      scheme: 'ws',
      ...overrides,
    },
    missing: [],
    openSocket: openNodeSocket,
    clock,
  };
}

/** `ms` of 16 kHz PCM: a loud 220 Hz tone, or silence. */
export function tonePcm(ms: number, amplitude = 12000): Uint8Array {
  const samples = new Int16Array((16000 * ms) / 1000);
  for (let i = 0; i < samples.length; i++)
    samples[i] = Math.round(amplitude * Math.sin((2 * Math.PI * 220 * i) / 16000));
  return new Uint8Array(samples.buffer);
}
