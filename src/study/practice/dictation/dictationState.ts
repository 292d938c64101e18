import type { WordInfo } from '../../../core/model';
import { jsonListToLines } from '../../../library/words';
import { PracticeViewState } from '../kit';

/** How long the answer card shows after the reveal button. */
export const ANSWER_CARD_MS = 1000;

/**
 * Dictation of one word: the word is read, the learner types it. A whole right entry reports done
 * at once; a whole wrong one goes into the wrong-answer book. Only the learner's own input is
 * checked: emptying the field for a new word is no entry.
 */
export class DictationState extends PracticeViewState {
  text = '';
  wordText = '';
  meaningLines = '';
  phonetic = '';
  meaningShown = false;
  answerRevealed = false;
  answerCardShown = false;
  /** The field of the view, focused when the view is the middle page. */
  private focusField: (() => void) | null = null;

  setFocusField(focus: (() => void) | null): void {
    this.focusField = focus;
    if (focus !== null && this.active) focus();
  }

  /** Characters the field takes: the word's length. */
  get maxLength(): number {
    return this.wordText.length;
  }

  protected override loadWord(word: WordInfo): void {
    this.wordText = word.word ?? '';
    this.meaningLines = jsonListToLines(word.meanings);
    this.phonetic = (this.language !== 0 ? word.us : word.uk) ?? '';
    this.text = '';
    this.meaningShown = false;
    this.answerRevealed = false;
    this.answerCardShown = false;
  }

  protected override begin(): void {
    this.playWord();
    this.focusField?.();
  }

  /** The learner changed the field (outside an IME composition). */
  onDictationChanged(text: string): void {
    this.takeText(text);
    this.checkEntry();
  }

  /** Text typed inside an IME composition: shown, checked once the composition ends. */
  takeText(text: string): void {
    this.setState(() => (this.text = text.slice(0, Math.max(this.maxLength, 0))));
  }

  checkEntry(): void {
    if (this.text.length !== this.wordText.length || this.wordText.length === 0) return;
    if (this.text === this.wordText) this.reportDone();
    else this.recordWrong();
  }

  toggleMeaning(): void {
    this.setState(() => (this.meaningShown = !this.meaningShown));
  }

  revealDictationAnswer(): void {
    this.setState(() => {
      this.answerRevealed = true;
      this.answerCardShown = true;
    });
    this.later(ANSWER_CARD_MS, () => this.setState(() => (this.answerCardShown = false)));
  }
}
