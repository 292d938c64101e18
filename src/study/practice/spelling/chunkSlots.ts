import type { PhonicsSegment } from '../../../library/phonics';
import { shuffleInPlace, type Random } from '../../../platform/runtime';
import type { SlotModel, SpellingButton, SpellingSlot, TapOutcome } from './slotModel';

const SPLIT_JOIN = '-';

/** A letter group with where its letters lie relative to its first one, as the word has them. */
interface PlacedChunk {
  segment: PhonicsSegment;
  letters: string[];
  offsets: number[];
}

/** A placed chunk: the slots it filled and the position it started from. */
interface Placement {
  index: number;
  filled: number[];
  from: number;
}

function isSplitVowel(letters: string): boolean {
  return letters.length > 1 && letters.includes(SPLIT_JOIN);
}

/**
 * Lays the chunks out over the word in word order. A split vowel (a-e) keeps its first letter at
 * the first free slot and each later letter where the word next has it past a gap, so "taste"
 * puts its e three slots after its a, "make" two.
 */
function layOut(word: string, segments: readonly PhonicsSegment[]): PlacedChunk[] {
  const taken = new Set<number>();
  const nextFree = (from: number) => {
    let at = from;
    while (taken.has(at)) at++;
    return at;
  };
  return segments.map((segment) => {
    const split = isSplitVowel(segment.letters);
    const letters = split ? segment.letters.split(SPLIT_JOIN).filter(Boolean) : [...segment.letters];
    const start = nextFree(0);
    const at = [start];
    for (let i = 1; i < letters.length; i++) {
      const before = at[i - 1];
      if (!split) {
        at.push(before + 1);
        continue;
      }
      let found = -1;
      for (let q = before + 2; q < word.length; q++) {
        if (!taken.has(q) && word[q] === letters[i]) {
          found = q;
          break;
        }
      }
      at.push(found >= 0 ? found : before + 2);
    }
    for (const q of at) taken.add(q);
    return { segment, letters, offsets: at.map((q) => q - start) };
  });
}

/**
 * Spelling from letter groups. A chunk fills the slots from the position on as the word lays it
 * out; the position then moves past what it filled (for a split vowel, into its gap) and over one
 * more filled slot. A chunk that would fill a slot past the end or one already filled ends the
 * attempt as a wrong word. Delete takes back exactly the slots the last chunk filled.
 */
export class ChunkSlots implements SlotModel {
  readonly kind = 'chunks';
  readonly slotCount: number;
  /** The chunks in word order: whose sound comes next. */
  readonly chunks: readonly PhonicsSegment[];
  private readonly layout: readonly PlacedChunk[];
  private order: number[];
  private readonly filled = new Map<number, SpellingSlot>();
  private placements: Placement[] = [];
  private at = 0;
  private readonly target: string;

  constructor(
    word: string,
    segments: readonly PhonicsSegment[],
    private readonly random: Random,
  ) {
    this.target = word.replaceAll(' ', '');
    this.slotCount = this.target.length;
    this.chunks = segments;
    this.layout = layOut(this.target, segments);
    this.order = this.shuffledOrder();
  }

  get position(): number {
    return this.at;
  }

  /** The chunk the word needs next in word order; undefined once every chunk is placed. */
  get nextChunk(): PhonicsSegment | undefined {
    return this.chunks[this.placements.length];
  }

  /** The chunk of an offered button. */
  offeredChunk(index: number): PhonicsSegment | undefined {
    return this.layout[this.order[index]]?.segment;
  }

  tap(index: number): TapOutcome {
    const chunk = this.layout[this.order[index]];
    if (chunk === undefined || this.placements.some((p) => p.index === index)) return 'ignored';
    const from = this.at;
    const targets = chunk.offsets.map((offset) => from + offset);
    if (targets.some((slot) => slot >= this.slotCount || this.filled.has(slot))) return 'wrong';
    targets.forEach((slot, i) => this.filled.set(slot, { text: chunk.letters[i], type: chunk.segment.type }));
    this.placements.push({ index, filled: targets, from });
    this.at = isSplitVowel(chunk.segment.letters) ? from + 1 : from + chunk.letters.length;
    if (this.filled.has(this.at)) this.at++;
    if (this.filled.size !== this.slotCount) return 'pending';
    const spelt = Array.from({ length: this.slotCount }, (_, i) => this.filled.get(i)?.text ?? '').join('');
    return spelt === this.target ? 'right' : 'wrong';
  }

  removeLast(): boolean {
    const last = this.placements.pop();
    if (last === undefined) return false;
    for (const slot of last.filled) this.filled.delete(slot);
    this.at = last.from;
    return true;
  }

  /** A wrong word empties every slot and deals the buttons anew. */
  resetAttempt(): void {
    this.filled.clear();
    this.placements = [];
    this.at = 0;
    this.order = this.shuffledOrder();
  }

  slots(): SpellingSlot[] {
    return Array.from({ length: this.slotCount }, (_, i) => this.filled.get(i) ?? { text: '', type: null });
  }

  buttons(): SpellingButton[] {
    const used = new Set(this.placements.map((p) => p.index));
    return this.order.map((chunk, i) => {
      const { segment } = this.layout[chunk];
      return { text: segment.letters, type: segment.type, used: used.has(i) };
    });
  }

  private shuffledOrder(): number[] {
    return shuffleInPlace(
      this.layout.map((_, i) => i),
      this.random,
    );
  }
}
