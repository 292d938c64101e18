import { systemRandom } from '../../platform/runtime';
import { createAdapterRegistry, Frame, ValueReader, ValueWriter } from './codec';
import { FrameIndex } from './frameIndex';
import { QueuedWrite } from './queuedWrite';

/**
 * One object of each kind that writes and loads make and drop, kept for the life of the app. The engine
 * forgets the shape of a class's objects once none of them is left, and with it throws away the
 * optimised code built for that shape: without these, the first writes after each quiet spell (every
 * write's record gone, a large write's writer dropped) and the first box opened after the last one
 * closed would run slow code again until it is optimised anew.
 */
const registry = createAdapterRegistry();

export const keptShapes: readonly unknown[] = [
  new ValueWriter(registry, 0),
  new ValueReader(new Uint8Array(0), registry, ''),
  Frame.entry('', null),
  new QueuedWrite([]),
  new FrameIndex({ name: '' }, systemRandom),
];
