/** The address at which the sentence-voice service speaks `text`; the text is sent encoded. */
export function sentenceVoiceUrl(base: string, text: string): string {
  return `${base.replace(/\/+$/, '')}/ability/sentenceVoice?sentence=${encodeURIComponent(text)}`;
}
