/*
 * Checks the resampling chunker with one-second sine tones whose output can be worked out
 * beforehand. A helper feeds each tone in small blocks, flushes, and joins the emitted bytes into
 * one sample array, on which length and peak level are measured. The WAV writer is checked apart,
 * on four bytes.
 */
import { describe, expect, it } from 'vitest';
import { CHUNK_SAMPLES, PcmChunker, pcmWavFile } from './pcmChunker';

function tone(hz: number, rate: number, seconds: number): Float32Array {
  const samples = new Float32Array(rate * seconds);
  for (let i = 0; i < samples.length; i++) samples[i] = 0.5 * Math.sin((2 * Math.PI * hz * i) / rate);
  return samples;
}

/** Runs samples through a chunker in blocks of 128, as an audio worklet is given them. */
function chunked(samples: Float32Array, rate: number) {
  const chunks: Uint8Array[] = [];
  const chunker = new PcmChunker(rate, (bytes) => chunks.push(bytes.slice()));
  for (let at = 0; at < samples.length; at += 128) chunker.push(samples.subarray(at, at + 128));
  chunker.flush();
  const pcm = new Int16Array(chunks.reduce((n, c) => n + c.length, 0) / 2);
  let at = 0;
  for (const chunk of chunks) {
    pcm.set(new Int16Array(chunk.buffer, chunk.byteOffset, chunk.length / 2), at);
    at += chunk.length / 2;
  }
  return { chunks, pcm };
}

/**
 * Callers start at sample 1600, 100 ms in, so the filters' settling from zero state is not
 * measured.
 */
const peak = (pcm: Int16Array, from: number) => Math.max(...pcm.subarray(from).map(Math.abs));

describe('PcmChunker', () => {
  it.each([48000, 44100, 16000])('makes 40 ms chunks of 16 kHz PCM from %i Hz', (rate) => {
    const { chunks, pcm } = chunked(tone(440, rate, 1), rate);
    // From 48000 Hz the first output falls at position 0 and then one every 3 inputs, giving
    // 16001, so one sample of difference is allowed.
    expect(Math.abs(pcm.length - 16000)).toBeLessThanOrEqual(1);
    // The last chunk is left out because the flush may emit a shorter one.
    expect(chunks.slice(0, -1).every((chunk) => chunk.length === CHUNK_SAMPLES * 2)).toBe(true);
    // A speech-band tone keeps its level (0.5 of full scale).
    expect(peak(pcm, 1600)).toBeGreaterThan(15000);
    expect(peak(pcm, 1600)).toBeLessThan(17500);
  });

  it('filters out sound above the new Nyquist rate instead of folding it back', () => {
    const { pcm } = chunked(tone(12000, 48000, 1), 48000);
    // Without the filters this tone would reappear at 16 - 12 = 4 kHz with a peak near 16383.
    expect(peak(pcm, 1600)).toBeLessThan(1200);
  });

  it('writes the WAV header before the PCM', () => {
    const wav = pcmWavFile([new Uint8Array([1, 2]), new Uint8Array([3, 4])]);
    const view = new DataView(wav.buffer);
    expect([
      new TextDecoder().decode(wav.subarray(0, 4)),
      view.getUint32(24, true),
      view.getUint32(40, true),
      [...wav.subarray(44)],
    ]).toEqual(['RIFF', 16000, 4, [1, 2, 3, 4]]);
  });
});
