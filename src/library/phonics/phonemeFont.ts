/**
 * The font stack for IPA symbols: a Latin font that covers the IPA block (U+0250–02FF) and "‧"
 * (U+2027) comes first, since a CJK font taken first draws "‧" as a wide dot and some symbols in
 * its own style.
 */
export const PHONEME_FONT =
  '"DejaVu Sans", "Noto Sans", "Lucida Sans Unicode", "Arial Unicode MS", sans-serif';
