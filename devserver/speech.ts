import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { pcmWav } from './wav.mjs';

const ESPEAK = process.env.ESPEAK_NG ?? '/usr/bin/espeak-ng';
const CACHE_LIMIT = 200;
const cache = new Map<string, Buffer>();

/** A short silent WAV, spoken when espeak-ng is not installed, so the routes still answer audio. */
export function silentWav(millis = 300, sampleRate = 16000): Buffer {
  return pcmWav(Math.round((sampleRate * millis) / 1000), sampleRate);
}

/** espeak-ng's WAV of a text; the text goes through stdin, never the command line. */
export function speak(text: string, voice: 'en-us' | 'en-gb'): Promise<{ wav: Buffer; engine: string }> {
  const key = `${voice}\n${text}`;
  const hit = cache.get(key);
  if (hit) return Promise.resolve({ wav: hit, engine: 'espeak-ng' });
  if (!existsSync(ESPEAK)) return Promise.resolve({ wav: silentWav(), engine: 'silence' });
  return new Promise((resolve, reject) => {
    const child = spawn(ESPEAK, ['-v', voice, '--stdout'], { stdio: ['pipe', 'pipe', 'ignore'] });
    const chunks: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code !== 0) {
        reject(new Error(`espeak-ng exited with ${code}`));
        return;
      }
      const wav = Buffer.concat(chunks);
      if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
      cache.set(key, wav);
      resolve({ wav, engine: 'espeak-ng' });
    });
    child.stdin.end(text, 'utf8');
  });
}
