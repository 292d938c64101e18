/** The name the recorder's audio worklet registers. */
export const PCM_PROCESSOR = 'lumora-pcm-recorder';

/** The rate of the recorded PCM. */
export const PCM_RATE = 16000;
/** One chunk is 40 ms of 16-bit samples: 640 samples, 1,280 bytes. */
export const CHUNK_SAMPLES = 640;

/** Coefficients of a second-order Butterworth low-pass at `cutoff` for `rate`. */
function lowPass(cutoff: number, rate: number) {
  const w = (2 * Math.PI * cutoff) / rate;
  const alpha = Math.sin(w) / Math.SQRT2;
  const cos = Math.cos(w);
  const a0 = 1 + alpha;
  return {
    b0: (1 - cos) / 2 / a0,
    b1: (1 - cos) / a0,
    b2: (1 - cos) / 2 / a0,
    a1: (-2 * cos) / a0,
    a2: (1 - alpha) / a0,
  };
}

type Biquad = ReturnType<typeof lowPass> & { x1: number; x2: number; y1: number; y2: number };

function step(f: Biquad, x: number): number {
  const y = f.b0 * x + f.b1 * f.x1 + f.b2 * f.x2 - f.a1 * f.y1 - f.a2 * f.y2;
  f.x2 = f.x1;
  f.x1 = x;
  f.y2 = f.y1;
  f.y1 = y;
  return y;
}

/**
 * Turns float samples at the capture rate into 16 kHz 16-bit little-endian PCM in chunks of
 * `CHUNK_SAMPLES`: a fourth-order low-pass below the new Nyquist rate keeps higher sounds from
 * folding back, then linear interpolation picks the samples. Plain code, so the audio worklet runs
 * it and Node tests it.
 */
export class PcmChunker {
  private readonly filters: Biquad[];
  private readonly stepSize: number;
  /** Position of the next output sample, in input samples after `previous`. */
  private position = 0;
  private previous = 0;
  private chunk = new Int16Array(CHUNK_SAMPLES);
  private filled = 0;

  constructor(
    inputRate: number,
    private readonly emit: (bytes: Uint8Array) => void,
  ) {
    this.stepSize = inputRate / PCM_RATE;
    const cutoff = Math.min(7000, inputRate * 0.45);
    this.filters = [0, 1].map(() => ({ ...lowPass(cutoff, inputRate), x1: 0, x2: 0, y1: 0, y2: 0 }));
  }

  push(samples: Float32Array): void {
    for (let i = 0; i < samples.length; i++) {
      const current = step(this.filters[1], step(this.filters[0], samples[i]));
      // Output samples that fall between the previous input sample and this one.
      while (this.position <= 1) {
        this.put(this.previous + (current - this.previous) * this.position);
        this.position += this.stepSize;
      }
      this.position -= 1;
      this.previous = current;
    }
  }

  /** Emits what is left as a last, shorter chunk. */
  flush(): void {
    if (this.filled === 0) return;
    this.emit(new Uint8Array(this.chunk.buffer.slice(0, this.filled * 2)));
    this.filled = 0;
  }

  private put(value: number): void {
    const clamped = Math.max(-1, Math.min(1, value));
    this.chunk[this.filled++] = Math.round(clamped < 0 ? clamped * 0x8000 : clamped * 0x7fff);
    if (this.filled === CHUNK_SAMPLES) {
      this.emit(new Uint8Array(this.chunk.buffer));
      this.chunk = new Int16Array(CHUNK_SAMPLES);
      this.filled = 0;
    }
  }
}

/** A RIFF WAV of 16 kHz mono 16-bit PCM. */
export function pcmWavFile(pcm: readonly Uint8Array[]): Uint8Array {
  const length = pcm.reduce((sum, part) => sum + part.length, 0);
  const wav = new Uint8Array(44 + length);
  const view = new DataView(wav.buffer);
  const ascii = (at: number, text: string) => {
    for (let i = 0; i < text.length; i++) wav[at + i] = text.charCodeAt(i);
  };
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + length, true);
  ascii(8, 'WAVEfmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, PCM_RATE, true);
  view.setUint32(28, PCM_RATE * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  ascii(36, 'data');
  view.setUint32(40, length, true);
  let at = 44;
  for (const part of pcm) {
    wav.set(part, at);
    at += part.length;
  }
  return wav;
}
