import type { WordInfo } from '../../core/model';
import { PageState } from '../../platform/navigator';
import { logFailure } from '../../platform/runtime';
import { hasAllPhonemeSounds, ipaToPhonemes, phonemeVideoFiles, type PhonicsSegment } from '../phonics';
import { ACCENT_UK } from '../../core/model';
import {
  findBookWordsWithPhoneme,
  findBookWordsWithSegment,
  type SegmentedWord,
  ukSegmentsOf,
} from './bookWordLists';
import { letterPhonemePrefix } from './dictionaryApi';
import { appSoundTabServices, type SoundTabServices } from './soundTabServices';
import { SoundWordLists } from './soundWordLists';

/** The nasals and "l" sound from their entries at the end of a syllable. */
const BACK_SOUNDS = new Set(['m', 'n', 'l']);
export const phonemeSoundKey = (phoneme: string) => (BACK_SOUNDS.has(phoneme) ? `${phoneme}_back` : phoneme);

const fail = (tag: string) => (error: unknown) => logFailure(tag, error);

abstract class SoundTabState<T> extends PageState {
  readonly lists = new SoundWordLists<T>();

  constructor(
    readonly word: WordInfo,
    protected readonly services: SoundTabServices,
  ) {
    super();
    this.onDispose(() => services.close());
  }

  /** Applies a change of the lists in one redraw. */
  protected readonly redraw = (change: () => void) => this.setState(change);

  showMoreBookRows(): void {
    this.setState(() => this.lists.showMoreBookRows());
  }

  playWord(word: WordInfo): void {
    this.services.playWord(word);
  }

  abstract loadMore(): Promise<void>;

  /** "查找更多,书外同根单词", not awaited by the view. */
  requestMore(): void {
    this.loadMore().catch(fail(`${this.constructor.name}.loadMore`));
  }
}

/** The "音标联动" tab: the word's UK phonemes and the words that hold the chosen one. */
export class PhoneticTabState extends SoundTabState<WordInfo> {
  readonly phonemes: string[];
  selected = 0;
  hasVideo: boolean;

  constructor(word: WordInfo, services: SoundTabServices = appSoundTabServices()) {
    super(word, services);
    this.phonemes = ipaToPhonemes(word.uk ?? '', ACCENT_UK);
    this.hasVideo = this.phoneme !== undefined && phonemeVideoFiles.has(this.phoneme);
  }

  get phoneme(): string | undefined {
    return this.phonemes[this.selected];
  }

  protected override initState(): void {
    this.setState(() => this.loadPhonemeWords());
  }

  /** The book words of the chosen phoneme; a word without phonemes lists nothing. */
  private loadPhonemeWords(): void {
    const phoneme = this.phoneme;
    if (phoneme === undefined) return;
    this.lists.select(findBookWordsWithPhoneme(this.services.currentBook(), phoneme, this.word));
  }

  /** A chip tap, the selected one too: choose it, list its words afresh and play it. */
  chooseChip(index: number): void {
    const phoneme = this.phonemes[index];
    if (phoneme === undefined) return;
    this.setState(() => {
      this.selected = index;
      this.hasVideo = phonemeVideoFiles.has(phoneme);
      this.loadPhonemeWords();
    });
    this.services.playPhoneme(phonemeSoundKey(phoneme));
  }

  playVideo(): void {
    if (this.phoneme !== undefined) this.services.playVideo(this, this.phoneme);
  }

  override loadMore(): Promise<void> {
    const phoneme = this.phoneme;
    if (phoneme === undefined) return Promise.resolve();
    return this.lists.loadMore(
      (page) => this.services.searchByPhoneme(this, phoneme, page),
      (word) => word,
      true,
      this.redraw,
    );
  }
}

/** The "自然拼读" tab: the word's letter groups and the words that spell the chosen one alike. */
export class PhonicsTabState extends SoundTabState<SegmentedWord> {
  /** The groups with their syllable marks; none without UK phonics data. */
  readonly segments: PhonicsSegment[] | null;
  readonly hasAllSounds: boolean;
  selected = 0;

  constructor(word: WordInfo, services: SoundTabServices = appSoundTabServices()) {
    super(word, services);
    this.segments = ukSegmentsOf(word);
    this.hasAllSounds =
      this.segments !== null && hasAllPhonemeSounds({ word: word.word, splitData: word.ukPhonics ?? '' });
  }

  get group(): PhonicsSegment | undefined {
    return this.segments?.[this.selected];
  }

  protected override initState(): void {
    if (this.hasAllSounds) this.selectGroup(0);
  }

  /** A group chosen (the row has played it): its book rows from their first page, marks moved to it. */
  selectGroup(index: number): void {
    const group = this.segments?.[index];
    if (group === undefined) return;
    this.setState(() => {
      this.selected = index;
      this.lists.select(findBookWordsWithSegment(this.services.currentBook(), group, this.word));
    });
  }

  override loadMore(): Promise<void> {
    const group = this.group;
    if (!this.hasAllSounds || group === undefined) return Promise.resolve();
    const prefix = letterPhonemePrefix(group);
    return this.lists.loadMore(
      (page) => this.services.searchByLetterPhoneme(this, prefix, page),
      (word) => {
        const segments = ukSegmentsOf(word);
        return segments === null ? null : { segments, word };
      },
      false,
      this.redraw,
    );
  }
}
