import type { WordInfo } from '../../../core/model';
import { jsonListToLines } from '../../../library/words';
import { PracticeViewState, type PracticeViewProps } from '../kit';

/** Abbreviations of the parts of speech and what is read instead of them. */
export const partOfSpeechNames: ReadonlyMap<string, string> = new Map([
  ['v.', '动词'],
  ['n.', '名词'],
  ['pron.', '代词'],
  ['adv.', '副词'],
  ['adj.', '形容词'],
  ['phrase.', '短语'],
  ['prep.', '介词'],
  ['conj.', '连词'],
  ['interj.', '感叹词'],
  ['art.', '冠词'],
]);

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** One pattern of every abbreviation, longest first, so "adv." is taken whole before "v.". */
const ABBREVIATIONS = new RegExp(
  [...partOfSpeechNames.keys()]
    .sort((a, b) => b.length - a.length)
    .map(escapeForPattern)
    .join('|'),
  'g',
);

/** The meaning lines as they are read aloud: each abbreviation replaced by its name. */
export function spokenMeanings(lines: string): string {
  return lines.replace(ABBREVIATIONS, (found) => partOfSpeechNames.get(found) ?? found);
}

export interface ListenExample {
  english: string;
  chinese: string;
}

/** The first pair of an example text: English before "+", Chinese after it; none for no text. */
export function firstExample(example: string | null | undefined): ListenExample | null {
  if (example == null || example === '') return null;
  const bar = example.indexOf('|');
  const pieces = (bar < 0 ? example : example.slice(0, bar)).split('+');
  return { english: pieces[0].trim(), chinese: (pieces[1] ?? '').trim() };
}

export interface ListenCardProps extends PracticeViewProps {
  /** The page's play button: the current card reads its word and meaning, then reports done. */
  autoPlay: boolean;
}

/**
 * A listen card: while the play button is on, the current card plays its word by the display
 * preferences, then has its meaning read, then reports done. Switching the button off stops it.
 */
export class ListenCardState extends PracticeViewState<ListenCardProps> {
  phonetic: string | null = null;
  meaningLines = '';
  example: ListenExample | null = null;

  protected override loadWord(word: WordInfo): void {
    const phonetic = this.language !== 0 ? word.us : word.uk;
    this.phonetic = phonetic == null || phonetic === '' ? null : phonetic;
    this.meaningLines = jsonListToLines(word.meanings);
    this.example = firstExample(word.example);
  }

  protected override begin(): void {
    this.startListenPlay();
  }

  protected override propsChanged(before: ListenCardProps): void {
    if (before.autoPlay !== this.props.autoPlay && this.active) this.startListenPlay();
  }

  startListenPlay(): void {
    if (this.props.autoPlay) this.playWordByConfig(() => this.speakListenMeaning());
    else this.stopSound();
  }

  private speakListenMeaning(): void {
    if (!this.props.autoPlay || !this.canSound()) return;
    this.sounds.speak(spokenMeanings(this.meaningLines), () => this.reportDone());
  }
}
