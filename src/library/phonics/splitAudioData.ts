/** Where one shown part of a word lies in its split-audio file, in milliseconds. */
export interface SplitSegment {
  startMs: number;
  lengthMs: number;
}

const SEGMENT_SEPARATOR = '|';
const FIELD_SEPARATOR = '+';

/** "length+start+text"; a segment with fewer fields or unreadable numbers is no segment. */
function readSegment(text: string | undefined): SplitSegment | null {
  if (text === undefined) return null;
  const fields = text.split(FIELD_SEPARATOR);
  if (fields.length < 2) return null;
  const lengthMs = readMillis(fields[0]);
  const startMs = readMillis(fields[1]);
  return lengthMs === null || startMs === null ? null : { startMs, lengthMs };
}

function readMillis(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d+(\.\d+)?$/.test(trimmed)) return null;
  return Number(trimmed);
}

const segmentText = (segment: string): string | undefined => segment.split(FIELD_SEPARATOR)[2];

/**
 * Finds the stretch of the split-audio file that speaks the tapped part. Segment 0 of a single
 * word is the whole word, so part i is segment i + 1; the parts of a phrase are looked up by
 * their text, from segment (number of parts + i) onward, as earlier segments belong to the
 * phrase's other readings.
 */
export function findSplitSegment(
  index: number,
  data: string,
  isPhrase: boolean,
  parts: readonly string[],
): SplitSegment | null {
  if (!data.includes(SEGMENT_SEPARATOR)) {
    return data.includes(FIELD_SEPARATOR) ? readSegment(data) : null;
  }
  const segments = data.split(SEGMENT_SEPARATOR);
  if (!isPhrase) return readSegment(segments[index + 1]);
  const partText = parts[index];
  for (let i = parts.length + index; i < segments.length; i++) {
    if (segmentText(segments[i]) === partText) return readSegment(segments[i]);
  }
  return null;
}
