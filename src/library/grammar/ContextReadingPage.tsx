/*
 * Draws a unit's reading article: title, picture, label switch and sentences with their sound and
 * translation tiles. The page state owns the article, the label mode and the shown translations;
 * the views read it while drawing and pass taps back to it. Until the state holds an article, a
 * loading body asks for one, and the redraw that follows a successful load swaps in the article
 * view.
 */
import { Box } from '@mui/material';
import { useState } from 'react';
import type { ExampleSentence } from '../../core/model';
import {
  argb,
  assetImageUrl,
  BorderedTile,
  GradientHeader,
  PageAppBar,
  PageColumn,
  PressButton,
  useNetworkPicture,
  usePageState,
} from '../../shell/ui';
import { FutureBody } from '../dictionary';
import { type ContextReadingParams, ContextReadingPageState } from './contextReadingPageState';
import { articlePictureUrl, type ReadingArticle } from './readingArticle';
import { SentenceLabelSwitch, SentenceWords, type WordBoxLook } from './SentenceWords';

/**
 * `minHeight: 0` lets this flex item become smaller than its content, so the article scrolls here
 * instead of stretching the column.
 */
const LIST = { flex: 1, minHeight: 0, overflowY: 'auto', p: '10px', bgcolor: 'app.white' } as const;
const TITLE = { fontSize: 16, fontWeight: 700, textAlign: 'center', mb: '10px' } as const;
/**
 * The fixed ratio is shared by the waiting, failed and loaded picture, so the text below does not
 * jump when one replaces another.
 */
const PICTURE = {
  width: '100%',
  aspectRatio: '16 / 9',
  borderRadius: '12px',
  overflow: 'hidden',
  mb: '10px',
} as const;
const PICTURE_WAIT = {
  ...PICTURE,
  bgcolor: argb(0xffe0e0e0),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: argb(0xff9e9e9e),
} as const;
const SWITCH_PLACE = { display: 'flex', justifyContent: 'flex-end' } as const;
const SENTENCE = { py: '10px' } as const;
const SOUND_TILE = {
  bgcolor: argb(0x6f4caf4f),
  borderRadius: '8px',
  p: '5px',
  width: 32,
  height: 30,
  boxSizing: 'border-box',
} as const;
const TILE_TEXT = { fontSize: 12, fontWeight: 700 } as const;
const MEANING = { mt: '10px', fontSize: 14, color: 'app.black87' } as const;

function MissingPicture({ failed }: { failed: boolean }) {
  return (
    <Box sx={PICTURE_WAIT} data-testid={failed ? 'picture-failed' : 'picture-waiting'}>
      <Box component="svg" viewBox="0 0 24 24" sx={{ width: 40, height: 40, fill: 'currentColor' }}>
        {failed ? (
          <path d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2zm-3 6.42 3 3.01V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-6.58l3 2.99 4-4 4 4z" />
        ) : (
          <path d="M21 19V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2zM8.5 13.5l2.5 3 3.5-4.5 4.5 6H5z" />
        )}
      </Box>
    </Box>
  );
}

/** The article's picture, loaded only from an absolute web address. */
function ArticlePicture({ image }: { image: string }) {
  // Null for anything but an absolute web address, such as "/pic/a.svg"; such an image shows as
  // failed at once, without a wait.
  const url = articlePictureUrl(image);
  // Hooks must run in the same order on every render, so a null address is passed on as undefined
  // here and the early returns come only after both hooks.
  const src = useNetworkPicture(url ?? undefined);
  // Holds the source that failed rather than a plain flag: when a different `src` arrives, the
  // comparison no longer matches and the new picture gets its own try.
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  if (url === null || (src !== undefined && src === failedSrc)) return <MissingPicture failed />;
  if (src === undefined) return <MissingPicture failed={false} />;
  return (
    <Box
      component="img"
      src={src}
      alt=""
      onError={() => setFailedSrc(src)}
      data-testid="article-picture"
      sx={{ ...PICTURE, objectFit: 'cover', display: 'block' }}
    />
  );
}

function SentenceItem({
  state,
  sentence,
  index,
  look,
}: {
  state: ContextReadingPageState;
  sentence: ExampleSentence;
  index: number;
  look: WordBoxLook;
}) {
  // A missing `speech` and a missing `detail` both become null, which draws the raw sentence
  // without tiles. An empty token list is a separate case and draws no word row. The tiles exist
  // only in the row of a sentence that has tokens.
  const tokens = sentence.speech?.detail ?? null;
  // An index never toggled has no entry in the map, so undefined counts as hidden just like false.
  const shown = state.translations.get(index) === true;
  return (
    <Box sx={SENTENCE} data-testid="reading-sentence">
      {tokens === null ? (
        <Box sx={{ fontSize: 18 }}>{sentence.sentence ?? ''}</Box>
      ) : tokens.length === 0 ? null : (
        <SentenceWords
          tokens={tokens}
          mode={state.mode}
          look={look}
          onTap={(token) => state.tapToken(token)}
          trailing={
            <>
              <PressButton
                onTap={() => state.playSentence(sentence.sentence)}
                aria-label="播放"
                sx={SOUND_TILE}
              >
                <Box
                  component="img"
                  src={assetImageUrl('assets/images/n_icon_sound.png')}
                  alt=""
                  sx={{ width: '100%', height: '100%', objectFit: 'contain' }}
                />
              </PressButton>
              <BorderedTile
                child={<Box sx={TILE_TEXT}>{shown ? '禁' : '译'}</Box>}
                onTap={() => state.toggleSentenceTranslation(index)}
              />
            </>
          }
        />
      )}
      {shown && <Box sx={MEANING}>{sentence.meaning ?? ''}</Box>}
    </Box>
  );
}

function ArticleView({ state, article }: { state: ContextReadingPageState; article: ReadingArticle }) {
  // Labelled words stay black on this page, whatever their role; the blue ground appears only in
  // the plain mode.
  const look: WordBoxLook = {
    plainSize: 18,
    roleColours: false,
    // An exact key match, the same one `tapToken` uses: a highlighted word therefore opens from
    // the unit's own records, while "Apple" is neither highlighted nor local if the unit holds
    // only "apple".
    highlighted: (text) => state.unitWords.has(text),
  };
  // Sentences are keyed by their index, and `translations` uses the same index. Reordering or
  // filtering the list here would attach a shown translation to another sentence.
  return (
    <Box sx={LIST} data-testid="reading-article">
      <Box sx={TITLE}>{article.title ?? ''}</Box>
      {article.image !== null && <ArticlePicture image={article.image} />}
      <Box sx={SWITCH_PLACE}>
        <SentenceLabelSwitch mode={state.mode} onMode={(mode) => state.setMode(mode)} />
      </Box>
      {(article.sentences ?? []).map((sentence, index) => (
        <SentenceItem key={index} state={state} sentence={sentence} index={index} look={look} />
      ))}
    </Box>
  );
}

/** "情境美文": a unit's reading article, its words labelled or plain, the unit's own words on blue. */
export function ContextReadingPage(params: ContextReadingParams) {
  const state = usePageState(() => new ContextReadingPageState(params));
  // While this is null, `state.draws` as the key makes each redraw mount a new `FutureBody`, which
  // loads again. A failed load causes no redraw, so it cannot loop. A successful one sets the
  // article through `setState`, so the body's own child has nothing to draw.
  const article = state.article;
  return (
    <PageColumn sx={{ bgcolor: 'app.white' }}>
      <GradientHeader
        title={<PageAppBar title="情境美文" sx={{ bgcolor: 'transparent', width: '100%' }} />}
      />
      {article !== null ? (
        <ArticleView state={state} article={article} />
      ) : (
        <FutureBody key={state.draws} load={() => state.loadReadingArticle()}>
          {() => null}
        </FutureBody>
      )}
    </PageColumn>
  );
}
