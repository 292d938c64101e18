// Plain JavaScript, so the stand-in, the media script and the browser tests share it without a build.

/** A 16-bit mono PCM WAV at `rate` of `samples`: an Int16Array, or a count of silent samples. */
export function pcmWav(samples, rate) {
  const count = typeof samples === 'number' ? samples : samples.length;
  const wav = Buffer.alloc(44 + count * 2);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + count * 2, 4);
  wav.write('WAVEfmt ', 8, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(count * 2, 40);
  if (typeof samples !== 'number') Buffer.from(samples.buffer, samples.byteOffset, count * 2).copy(wav, 44);
  return wav;
}
