/** What the text input row keeps of its own besides the text. */
export interface TextInputRowState {
  hasText: boolean;
  hidden: boolean;
}

export type TextInputRowEvent =
  { type: 'changed'; text: string } | { type: 'cleared' } | { type: 'toggleHidden' };

/** An initial text does not show the clear button until the text is changed. */
export function startTextInputRow(password: boolean): TextInputRowState {
  return { hasText: false, hidden: password };
}

export function textInputRowReducer(state: TextInputRowState, event: TextInputRowEvent): TextInputRowState {
  switch (event.type) {
    case 'changed':
      return { ...state, hasText: event.text !== '' };
    case 'cleared':
      return { ...state, hasText: false };
    case 'toggleHidden':
      return { ...state, hidden: !state.hidden };
  }
}

/** Cuts typed text to the maximum length (in UTF-16 code units). */
export function limitLength(text: string, maxLength: number | undefined): string {
  return maxLength !== undefined && maxLength >= 0 && text.length > maxLength
    ? text.slice(0, maxLength)
    : text;
}
