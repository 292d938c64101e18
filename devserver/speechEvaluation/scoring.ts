import { loadFixture } from '../state';

/** 16 kHz, 16-bit: a 20 ms frame is 320 samples. */
const FRAME_SAMPLES = 320;
/** A frame this loud (RMS of 16-bit samples) counts as voiced; espeak-ng speech lies far above it. */
const VOICED_RMS = 500;
/** A reading voiced this share of its frames scores full marks. */
const FULL_SHARE = 0.45;

interface PhoneTable {
  words: Record<string, string[]>;
  letters: Record<string, string>;
}

const phoneTable = loadFixture<PhoneTable>('isePhones.json');

/** What the stand-in hears in PCM: its length and how much of it is voiced. */
export interface Hearing {
  seconds: number;
  /** Share of voiced 20 ms frames, 0 to 1. */
  voiced: number;
  /** Mean RMS of the voiced frames, 0 to 1. */
  level: number;
}

export function hear(pcm: Buffer): Hearing {
  const samples = Math.floor(pcm.length / 2);
  let frames = 0;
  let voicedFrames = 0;
  let voicedLevel = 0;
  for (let start = 0; start + FRAME_SAMPLES <= samples; start += FRAME_SAMPLES) {
    let sum = 0;
    for (let i = start; i < start + FRAME_SAMPLES; i++) {
      const sample = pcm.readInt16LE(i * 2);
      sum += sample * sample;
    }
    const rms = Math.sqrt(sum / FRAME_SAMPLES);
    frames++;
    if (rms >= VOICED_RMS) {
      voicedFrames++;
      voicedLevel += rms / 32768;
    }
  }
  return {
    seconds: samples / 16000,
    voiced: frames === 0 ? 0 : voicedFrames / frames,
    level: voicedFrames === 0 ? 0 : voicedLevel / voicedFrames,
  };
}

const oneDecimal = (value: number) => (Math.round(value * 10) / 10).toFixed(1);
const fullness = (hearing: Hearing) => Math.min(1, hearing.voiced / FULL_SHARE);

function phonesOf(word: string): string[] {
  const known = phoneTable.words[word.toLowerCase()];
  if (known) return known;
  return [...word.toLowerCase()].flatMap((letter) => phoneTable.letters[letter] ?? []);
}

const escapeXml = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);

const XML_HEAD = '<?xml version="1.0" encoding="utf-8"?><xml_result>';

/**
 * A word's result: the scored "read_word" inside "rec_paper", under an unscored one of the same
 * name, with one phone per code, each scored from its own slice of the recording.
 */
export function wordResultXml(word: string, pcm: Buffer): string {
  const hearing = hear(pcm);
  const total = 5 + 90 * fullness(hearing);
  const codes = phonesOf(word);
  const slice = Math.floor(pcm.length / Math.max(1, codes.length) / 2) * 2;
  const phones = codes
    .map((code, i) => {
      const part = hear(pcm.subarray(i * slice, (i + 1) * slice));
      return `<phone content="${escapeXml(code)}" gwpp="${oneDecimal(-5 + 5 * fullness(part))}"/>`;
    })
    .join('');
  const text = escapeXml(word);
  return (
    `${XML_HEAD}<read_word lan="en" type="study" version="7,0,0,1024"><rec_paper>` +
    `<read_word accuracy_score="${oneDecimal(total * 0.96 + 2)}" content="${text}" ` +
    `total_score="${oneDecimal(total)}"><sentence content="${text}"><word content="${text}">` +
    `<syll content="${escapeXml(codes.join(' '))}">${phones}</syll></word></sentence></read_word>` +
    `</rec_paper></read_word></xml_result>`
  );
}

/** A sentence's result: the scored "read_chapter" inside "rec_paper", under an unscored one. */
export function sentenceResultXml(sentence: string, pcm: Buffer): string {
  const hearing = hear(pcm);
  const full = fullness(hearing);
  const words = Math.max(1, sentence.split(/\s+/).filter(Boolean).length);
  const paced = Math.min(1, hearing.seconds / (words * 0.3));
  const text = escapeXml(sentence);
  return (
    `${XML_HEAD}<read_chapter lan="en" type="study" version="7,0,0,1024"><rec_paper>` +
    `<read_chapter accuracy_score="${oneDecimal(5 + 92 * full)}" content="${text}" ` +
    `fluency_score="${oneDecimal(5 + 88 * full * paced)}" integrity_score="${oneDecimal(full > 0 ? 60 + 40 * full : 0)}" ` +
    `total_score="${oneDecimal(5 + 90 * full)}"><sentence content="${text}"/></read_chapter>` +
    `</rec_paper></read_chapter></xml_result>`
  );
}
