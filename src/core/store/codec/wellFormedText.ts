/**
 * Lone surrogates in texts, which the encoder writes as U+FFFD each. Browsers from before 2023 lack
 * the platform's own checks; there a pattern and a round trip through UTF-8 take their place.
 */
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;
const encoder = new TextEncoder();
const decoder = new TextDecoder();

export const patternIsWellFormed = (text: string): boolean => !LONE_SURROGATE.test(text);
export const roundTripWellFormed = (text: string): string => decoder.decode(encoder.encode(text));

export const isWellFormedText: (text: string) => boolean =
  typeof String.prototype.isWellFormed === 'function' ? (text) => text.isWellFormed() : patternIsWellFormed;

/** The text as it reads back from its UTF-8 bytes. */
export const toWellFormedText: (text: string) => string =
  typeof String.prototype.toWellFormed === 'function' ? (text) => text.toWellFormed() : roundTripWellFormed;
