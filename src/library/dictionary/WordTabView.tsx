/*
 * Draws the scrolling word tab from a word and its detail. The header card needs only the word;
 * each further card appears only when its list in the detail has entries, so a null detail leaves
 * the header alone. Taps go out through the actions the caller passes in, and no sound is played
 * here directly. The one choice kept here that the user can change is the label mode, set by the
 * switch in the sentence card and handed to each sentence row.
 */
import { Box, Divider } from '@mui/material';
import { useState } from 'react';
import {
  ACCENT_UK,
  ACCENT_US,
  type ExampleSentence,
  type ParseToken,
  type WordDetail,
  type WordInfo,
} from '../../core/model';
import { assetImageUrl, PressButton, TagChip } from '../../shell/ui';
import { PLAIN_LABEL_MODE, SentenceLabelSwitch, SentenceWords, type WordBoxLook } from '../grammar';
import { jsonListToLines } from '../words';
import { PhoneticChip } from './PhoneticChip';
import { joinPhraseMeanings } from './wordLookUp';

/**
 * What the tab asks of its owner. playSentence also takes null or undefined, because a sentence
 * may come without speech data, and it serves inflected forms, phrases and related words as well
 * as whole sentences.
 */
export interface WordTabActions {
  playWord(word: WordInfo, accent: number): void;
  playSentence(text: string | null | undefined): void;
  tapToken(token: ParseToken): void;
}

/**
 * The tab scrolls inside its own full height; "contain" keeps a scroll that reaches the end from
 * passing on to the page around it.
 */
const SCROLL = { height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' } as const;
const CARD = { bgcolor: 'app.white', borderRadius: '10px', p: '12px', mb: '10px' } as const;
const WORD = { fontSize: 18, fontWeight: 700, overflowWrap: 'anywhere' } as const;
const CHIPS = { display: 'flex', gap: '10px', my: '8px', flexWrap: 'wrap' } as const;
/**
 * "pre-line" keeps the line breaks of the joined meanings, which plain HTML would fold into
 * spaces.
 */
const LINES = { whiteSpace: 'pre-line', fontSize: 15, color: 'app.black87' } as const;
const ROW = { display: 'flex', alignItems: 'center', gap: '6px', minHeight: 36 } as const;
const GREY = { color: 'app.grey', fontSize: 14 } as const;
const TEXT = { fontSize: 14, color: 'app.black', flex: 1, minWidth: 0, overflowWrap: 'anywhere' } as const;
const HEADING = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  mb: '6px',
} as const;
const SOUND = { width: 28, height: 28, borderRadius: '50%', flexShrink: 0 } as const;
const SOUND_ICON = { width: 24, height: 24, display: 'block' } as const;
const CHINESE = { color: 'app.grey', fontSize: 14 } as const;

/** The sound button of a section row or a sentence: an empty text plays nothing. */
export function SoundButton({ onTap }: { onTap: () => void }) {
  return (
    <PressButton onTap={onTap} aria-label="播放" sx={SOUND}>
      <Box component="img" src={assetImageUrl('assets/images/icon_sound.png')} alt="" sx={SOUND_ICON} />
    </PressButton>
  );
}

/** An inflected form "label:form": the label, "：" and the form; pieces after the second are dropped. */
export function inflectionRow(text: string): { label: string; value: string } {
  // Only the ASCII colon splits. "a:b:c" gives label "a" and value "b"; "abc" has no second piece,
  // so the default makes its value an empty text and the whole text becomes the label.
  const [label, value = ''] = text.split(':');
  return { label, value };
}

const WORD_TAB_LOOK: WordBoxLook = { plainSize: 16, roleColours: true };

function SentenceRow({
  sentence,
  mode,
  actions,
}: {
  sentence: ExampleSentence;
  mode: number;
  actions: WordTabActions;
}) {
  // Any mode but the plain one gives the row extra room: 10px above the words and a 5px gap before
  // the Chinese line.
  const labelled = mode !== PLAIN_LABEL_MODE;
  // Missing speech and missing detail both become null, and the row then falls back to the plain
  // sentence text. An empty token list is not null, so it still goes to SentenceWords.
  const tokens = sentence.speech?.detail ?? null;
  return (
    <Box sx={{ pt: labelled ? '10px' : 0, pb: '10px' }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '6px' }}>
        <Box sx={{ flex: 1, minWidth: 0, fontSize: 16 }}>
          {tokens === null ? (
            (sentence.sentence ?? '')
          ) : (
            <SentenceWords tokens={tokens} mode={mode} look={WORD_TAB_LOOK} onTap={actions.tapToken} />
          )}
        </Box>
        <SoundButton onTap={() => actions.playSentence(sentence.speech?.enContent)} />
      </Box>
      {labelled && <Box sx={{ height: 5 }} />}
      <Box sx={CHINESE}>{sentence.speech?.cnContent ?? ''}</Box>
    </Box>
  );
}

/**
 * True only for a list with at least one entry. As a type guard it also tells the compiler that
 * the detail itself is not null, so the cards below can read their lists without another check.
 */
const present = <T,>(list: T[] | null | undefined): list is T[] => list != null && list.length > 0;

/** The "单词" tab: the word's header card, then its forms, phrases, related words and sentences. */
export function WordTabView({
  word,
  detail,
  actions,
}: {
  word: WordInfo;
  detail: WordDetail | null;
  actions: WordTabActions;
}) {
  // The meanings are turned into lines on the first render only. To show another word the view
  // must be mounted anew, for example under a new key; a changed prop alone keeps the old lines.
  const [lines] = useState(() => jsonListToLines(word.meanings));
  // One mode for the whole card, so the switch changes all sentences together; a new mount starts
  // in the plain mode again.
  const [mode, setMode] = useState(PLAIN_LABEL_MODE);
  return (
    <Box sx={SCROLL} data-testid="word-tab">
      <Box sx={CARD}>
        <Box sx={WORD}>{word.word}</Box>
        <Box sx={CHIPS}>
          <PhoneticChip accent={ACCENT_UK} word={word} onPlay={actions.playWord} />
          <PhoneticChip accent={ACCENT_US} word={word} onPlay={actions.playWord} />
        </Box>
        <Box sx={LINES}>{lines}</Box>
      </Box>
      {present(detail?.shitai) && (
        <Box sx={CARD}>
          <TagChip text="变形" />
          {detail.shitai.map((text, index) => {
            // The split runs once per row, and the sound button speaks the form without its label.
            const { label, value } = inflectionRow(text);
            return (
              <Box key={index} sx={ROW}>
                <Box sx={GREY}>{`${label}：`}</Box>
                <Box sx={TEXT}>{value}</Box>
                <SoundButton onTap={() => actions.playSentence(value)} />
              </Box>
            );
          })}
        </Box>
      )}
      {present(detail?.phrases) && (
        <Box sx={CARD}>
          <TagChip text="固定搭配" />
          {detail.phrases.map((phrase, index) => (
            <Box key={index} sx={{ mt: '4px' }}>
              <Box sx={ROW}>
                <Box sx={TEXT}>{phrase.phrase}</Box>
                <SoundButton onTap={() => actions.playSentence(phrase.phrase)} />
              </Box>
              {phrase.meanings.length > 0 && (
                <Box sx={{ fontSize: 14, color: 'app.black' }}>{joinPhraseMeanings(phrase.meanings)}</Box>
              )}
            </Box>
          ))}
        </Box>
      )}
      {present(detail?.derive) && (
        <Box sx={CARD}>
          <TagChip text="同源词" />
          {detail.derive.map((derived, index) => (
            <Box key={index} sx={{ mt: '4px' }}>
              <Box sx={ROW}>
                <Box sx={TEXT}>{derived.word}</Box>
                <SoundButton onTap={() => actions.playSentence(derived.word)} />
              </Box>
              {derived.meanings.map((sense, i) => (
                <Box key={i} sx={GREY}>{`${sense.pos} ${sense.meaning}`}</Box>
              ))}
            </Box>
          ))}
        </Box>
      )}
      {present(detail?.sentence) && (
        <Box sx={CARD}>
          <Box sx={HEADING}>
            <TagChip text="实用口语" />
            <SentenceLabelSwitch mode={mode} onMode={setMode} />
          </Box>
          {detail.sentence.map((sentence, index) => (
            <Box key={index}>
              {index > 0 && <Divider />}
              <SentenceRow sentence={sentence} mode={mode} actions={actions} />
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
