import type { FileHandle, FileSystem } from '../../platform/files';
import { TovekError, type Frame } from './codec';
import { ChunkedFileReader, ChunkedFileWriter } from './chunkedFiles';

/**
 * Writes the frames (sorted by offset), byte for byte as they stand in the data file, back to back
 * into the compacted copy, and makes the copy durable before it may replace the data file.
 */
export async function writeCompactedCopy(
  files: FileSystem,
  source: FileHandle,
  copyPath: string,
  frames: readonly Frame[],
): Promise<void> {
  const copy = await files.open(copyPath, { truncate: true });
  try {
    const reader = new ChunkedFileReader(source);
    const writer = new ChunkedFileWriter(copy);
    for (const frame of frames) {
      if (frame.offset < reader.filePosition) {
        throw new TovekError('Could not compact box: Frames overlap in the file.');
      }
      reader.skipTo(frame.offset);
      await writer.add(await reader.take(frame.length as number));
    }
    await writer.flushBuffer();
    await copy.flush();
  } catch (error) {
    await copy.close().catch(() => undefined);
    throw error;
  }
  await copy.close();
}
