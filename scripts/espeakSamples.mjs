// espeak-ng speech as 16-bit samples: read from its WAV output, silence trimmed, resampled.
// Shared by the media scripts.
import { execFileSync } from 'node:child_process';

export const TARGET_RATE = 16000;

function pcmOf(wav) {
  let offset = 12;
  let rate = 22050;
  while (offset + 8 <= wav.length) {
    const id = wav.toString('ascii', offset, offset + 4);
    const size = wav.readUInt32LE(offset + 4);
    if (id === 'fmt ') rate = wav.readUInt32LE(offset + 12);
    // espeak-ng writing to a pipe leaves the data size unset, so take everything after the header.
    if (id === 'data')
      return {
        rate,
        samples: new Int16Array(
          wav.buffer.slice(
            wav.byteOffset + offset + 8,
            wav.byteOffset + wav.length - ((wav.length - offset - 8) % 2),
          ),
        ),
      };
    offset += 8 + size;
  }
  throw new Error('no data chunk');
}

function trimmed(samples, threshold = 300, margin = 800) {
  let start = samples.findIndex((s) => Math.abs(s) > threshold);
  let end = samples.findLastIndex((s) => Math.abs(s) > threshold);
  if (start < 0) return samples;
  start = Math.max(0, start - margin);
  end = Math.min(samples.length, end + margin);
  return samples.subarray(start, end);
}

export function resampled(samples, from, to) {
  const out = new Int16Array(Math.floor((samples.length * to) / from));
  for (let i = 0; i < out.length; i++) {
    const x = (i * from) / to;
    const j = Math.floor(x);
    const a = samples[j] ?? 0;
    const b = samples[j + 1] ?? a;
    out[i] = Math.round(a + (b - a) * (x - j));
  }
  return out;
}

/** What espeak-ng says for a text (or "[[…]]" phoneme input), trimmed, at TARGET_RATE. */
export function speakSamples(text, voice) {
  const raw = execFileSync('espeak-ng', ['-v', voice, '--stdout'], { input: text });
  const { rate, samples } = pcmOf(raw);
  return resampled(trimmed(samples), rate, TARGET_RATE);
}
