const PLUS = '+';
const EQUALS = '=';
const MAX_SHORT_MEANING = 15;
const POS_MARK = /\b[a-z]+\.\s*/;

/**
 * The formation items in display order: the second item first, then the others by position, each
 * after a "+" (the first item's "+" is the one that follows the moved second item). Empty items
 * and stray "+" items are skipped.
 */
export function arrangeFormationParts(pieces: readonly string[]): string[] {
  const arranged: string[] = [];
  pieces.forEach((piece, position) => {
    if (piece === '' || piece === PLUS) return;
    if (position === 1) arranged.unshift(piece, PLUS);
    else if (position > 0) arranged.push(PLUS, piece);
    else arranged.push(piece);
  });
  return arranged;
}

/** The meanings as one text: the items of a JSON array joined by spaces, any other text as it is. */
function meaningText(meanings: string): string {
  try {
    const parsed: unknown = JSON.parse(meanings);
    if (Array.isArray(parsed))
      return parsed.map((item) => (typeof item === 'string' ? item : String(item))).join(' ');
  } catch {
    // Not JSON: the raw text takes the same cut below.
  }
  return meanings;
}

/** The gloss without its part-of-speech marks, at most 15 characters and then "……". */
export function shortMeaning(meanings: string | null): string {
  const text = meaningText(meanings ?? '')
    .split(POS_MARK)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
    .join(' ');
  return text.length <= MAX_SHORT_MEANING ? text : `${text.slice(0, MAX_SHORT_MEANING)}……`;
}

export interface FormationLayout {
  /** Morpheme items ("un+不"), "+" and "=", then the word item. */
  items: string[];
  note: string;
}

/** `cigen` as "formation#note", the formation's items separated by "|". */
export function formationLayout(cigen: string, word: string, meanings: string | null): FormationLayout {
  const [formation = '', note = ''] = cigen.split('#');
  const items = arrangeFormationParts(formation.split('|'));
  items.push(EQUALS, `${word}${PLUS}${shortMeaning(meanings)}`);
  return { items, note };
}

/** A morpheme item as its morpheme over its gloss; none when both are empty; "+" and "=" are signs. */
export function formationItem(item: string): { sign: string } | { morpheme: string; gloss: string } | null {
  if (item === PLUS || item === EQUALS) return { sign: item };
  const [morpheme = '', gloss = ''] = item.split(PLUS);
  return morpheme === '' && gloss === '' ? null : { morpheme, gloss };
}
