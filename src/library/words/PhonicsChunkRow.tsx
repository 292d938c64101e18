/*
 * Draws a word's letter groups as two-storey chunks, letters above and phoneme below, and plays
 * the phoneme of a tapped chunk. One state value, the index of the marked chunk, drives the
 * highlight. Whether the owner passes a listener decides how that mark behaves: with one, it
 * starts on index 0 and stays; without one, it starts nowhere and a timer removes it.
 */
import { Box } from '@mui/material';
import { useContext, useEffect, useRef, useState } from 'react';
import { PHONEME_FONT, type PhonicsSegment } from '../phonics';
import { argb, Colours, PressButton } from '../../shell/ui';
import { CardSoundScopeContext, useCardSoundScope } from './cardSoundContext';
import { phonemeDisplayName, segmentTypeColour, SYLLABLE_DOT } from './phonicsRows';

/**
 * How long a tapped chunk stays marked when no owner listens.
 */
const MARK_MS = 300;

const ROW = { display: 'flex', justifyContent: 'center', alignItems: 'flex-end' } as const;
const CHUNK = {
  display: 'inline-flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  gap: '2px',
  mx: '2px',
  flexShrink: 0,
  position: 'relative',
} as const;
/**
 * Style for one half of a chunk; the top half rounds its upper corners and the bottom half its
 * lower ones, so the two read as one shape. Spreading the text counts code points, not UTF-16
 * units. One character gets 10 px at either side and longer text 5 px, so "a" is padded more than
 * "sh".
 */
const chip = (text: string, colour: number, top: boolean) =>
  ({
    px: [...text].length > 1 ? '5px' : '10px',
    ...(top ? { pt: '5px', borderRadius: '5px 5px 0 0' } : { pb: '5px', borderRadius: '0 0 5px 5px' }),
    bgcolor: argb(colour),
    textAlign: 'center',
    whiteSpace: 'nowrap',
    lineHeight: 1.2,
  }) as const;
const SLASH = { fontSize: 10 } as const;
const PHONEME = { fontSize: 13, fontWeight: 700, fontFamily: PHONEME_FONT } as const;

/** A phoneme between slashes, the slashes smaller, in the phoneme font. */
export function SlashedPhoneme({ name }: { name: string }) {
  return (
    <>
      <Box component="span" sx={SLASH}>
        /
      </Box>
      <Box component="span" sx={PHONEME}>
        {name}
      </Box>
      <Box component="span" sx={SLASH}>
        /
      </Box>
    </>
  );
}

export interface PhonicsChunkRowProps {
  segments: readonly PhonicsSegment[];
  accent: number;
  /** Told the segment index of a tapped chunk; with it the tapped chunk stays marked. */
  onChunkSelected?: (index: number) => void;
}

/**
 * A word's letter groups as letters over their phoneme; a tap plays the phoneme and marks the
 * chunk (for a moment, or until the next tap when the owner listens). Syllable marks take no
 * chunk but keep their place in the indexes.
 */
export function PhonicsChunkRow({ segments, accent, onChunkSelected }: PhonicsChunkRowProps) {
  // -1 matches no index, so nothing is marked.
  const [active, setActive] = useState(onChunkSelected ? 0 : -1);
  // A ref and not state, because the timer must see the value at the moment it fires, and changing
  // it needs no redraw.
  const shown = useRef(true);
  const ownScope = useCardSoundScope(0);
  const scope = useContext(CardSoundScopeContext) ?? ownScope;
  useEffect(() => {
    // Set again on each run of the effect: React's strict mode runs effects, cleans them up and
    // runs them again in development, and the ref would otherwise stay false after that cleanup.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const onPhonemeChipTap = (phoneme: string, index: number) => {
    setActive(index);
    scope.playPhoneme(phoneme, accent);
    // The timer is not cancelled on unmount; it checks `shown` instead, so a row that has gone
    // sets no state.
    setTimeout(() => {
      if (shown.current && !onChunkSelected) setActive(-1);
    }, MARK_MS);
    onChunkSelected?.(index);
  };

  return (
    <Box sx={ROW} data-testid="phonics-chunks">
      {segments.map(({ letters, phoneme, type }, index) => {
        // Returning null, where a filter would renumber the rest, keeps the indexes of `segments`.
        // With a mark at index 1, the next chunk is still 2, both for the highlight and for the
        // listener.
        if (letters === SYLLABLE_DOT) return null;
        const marked = index === active;
        // The display name is for the label and the text; the tap passes the raw `phoneme` to the
        // sound scope.
        const name = phonemeDisplayName(phoneme);
        return (
          <PressButton
            key={index}
            aria-label={`${letters} /${name}/`}
            data-marked={marked}
            sx={CHUNK}
            onTap={() => onPhonemeChipTap(phoneme, index)}
          >
            {letters !== '' && (
              <Box
                sx={{
                  ...chip(letters, marked ? 0xffc2f3dd : 0xfff0f8ff, true),
                  fontSize: 13,
                  fontWeight: 700,
                  color: argb(segmentTypeColour(type)),
                }}
              >
                {letters}
              </Box>
            )}
            <Box
              sx={{
                ...chip(name, marked ? 0xff7ee3b4 : 0xffcce0f1, false),
                color: argb(Colours.black87),
              }}
            >
              <SlashedPhoneme name={name} />
            </Box>
          </PressButton>
        );
      })}
    </Box>
  );
}
