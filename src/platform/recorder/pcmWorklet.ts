// The audio worklet of the recorder: float input in, 16 kHz PCM chunks out through its port.
import { PCM_PROCESSOR, PcmChunker } from './pcmChunker';

declare const sampleRate: number;
declare function registerProcessor(name: string, processor: unknown): void;
declare class AudioWorkletProcessor {
  readonly port: MessagePort;
}

class PcmRecorderProcessor extends AudioWorkletProcessor {
  private readonly chunker = new PcmChunker(sampleRate, (bytes) => {
    // Transferring detaches a buffer on this side, so a copy is given away and the chunker's own
    // array stays usable.
    const copy = bytes.slice();
    this.port.postMessage({ type: 'chunk', bytes: copy }, [copy.buffer]);
  });

  constructor() {
    super();
    this.port.onmessage = (event: MessageEvent<{ type: string }>) => {
      if (event.data.type !== 'flush') return;
      this.chunker.flush();
      // Posted after the flush on the same port, so the receiver gets the last chunk before this
      // message.
      this.port.postMessage({ type: 'flushed' });
    };
  }

  process(inputs: Float32Array[][]): boolean {
    const channel = inputs[0]?.[0];
    if (channel) this.chunker.push(channel);
    // Returning true keeps the processor alive while no input is connected.
    return true;
  }
}

registerProcessor(PCM_PROCESSOR, PcmRecorderProcessor);
