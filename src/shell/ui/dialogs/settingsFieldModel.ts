/** A settings row that edits a text value; the settings screen owns it and reads it back. */
export interface SettingsFieldDescription {
  name: string;
  /** The current value as text; replaced by the row when a new value is saved. */
  controller: string;
  unit?: string;
  /** 0: digits only; anything else: digits and spaces. */
  input: number;
  length: number;
  sub?: string;
}

/** The characters a settings field lets through. */
export function settingsFieldPattern(input: number): string {
  return input === 0 ? '[0-9]' : '[0-9 ]';
}

/**
 * The field's two input filters in order: drop every character that does not match the
 * one-character pattern, then cut to the maximum length.
 */
export function filterFieldInput(text: string, pattern: string, maxLength: number): string {
  const allowed = new RegExp(`^${pattern}$`, 'u');
  const kept = Array.from(text)
    .filter((ch) => allowed.test(ch))
    .join('');
  return kept.length > maxLength ? kept.slice(0, Math.max(0, maxLength)) : kept;
}

/** Stores a saved value in the row description, then tells the screen. */
export function saveSettingsField(row: SettingsFieldDescription, text: string, onChanged: () => void): void {
  row.controller = text;
  onChanged();
}

/** An option of an option row. */
export interface PickerOption {
  title?: string;
  subTitle?: string;
}

/** A settings row that picks one of its options. */
export interface OptionPickerDescription {
  name: string;
  /** The index of the chosen option. */
  value: number;
  opts: readonly PickerOption[];
}

/** A sheet result: -1 (dismissed) leaves the choice; any other index is reported first, then taken. */
export function applyPickerResult(
  result: number,
  onSelected: (index: number) => void,
  select: (index: number) => void,
): void {
  if (result === -1) return;
  onSelected(result);
  select(result);
}
