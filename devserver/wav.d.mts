/** A 16-bit mono PCM WAV at `rate` of `samples`: an Int16Array, or a count of silent samples. */
export declare function pcmWav(samples: Int16Array | number, rate: number): Buffer;
