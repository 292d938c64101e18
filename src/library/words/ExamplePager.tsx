/*
 * Lays out example sentences one to a page, the English above its Chinese. The page number lives
 * in local state: the pager reports a change, the state follows, and then the owner is told.
 * English that is too tall is scaled down as a block, while the Chinese loses font size from 12 to
 * 10 px and then ends in an ellipsis.
 */
import { Box } from '@mui/material';
import { useState } from 'react';
import { Pager, PagerController } from '../../shell/ui';
import { ShortHtmlText, type TagStyles } from '../../shell/ui/html';
import { FitText, ScaleDown } from './FitText';
import type { SpokenSentence } from './spokenSentences';

const PAGE = { height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' } as const;
/**
 * Together with the flex of 1 below this splits the height 2:1, so a 90 px page gives 60 px to the
 * English and 30 px to the Chinese.
 */
const ENGLISH = { flex: 2, minHeight: 0, width: '80%', textAlign: 'center' } as const;
const CHINESE = { flex: 1, minHeight: 0, width: '100%', display: 'flex', justifyContent: 'center' } as const;
const CHINESE_TEXT = { color: 'rgba(0,0,0,0.54)', textAlign: 'center' } as const;
const ENGLISH_STYLES: TagStyles = { body: { textAlign: 'center', margin: 0 }, b: { margin: 0 } };

export interface ExamplePagerProps {
  /**
   * Either text may be absent; it is drawn as an empty string, so the page still counts and the
   * indexes stay aligned.
   */
  sentences: readonly Partial<SpokenSentence>[];
  firstPage?: number;
  onPageChanged?(index: number): void;
}

/** Example sentences a page each: the English (sanitised short HTML) over its Chinese. */
export function ExamplePager({ sentences, firstPage = 0, onPageChanged }: ExamplePagerProps) {
  // `firstPage` is read on mount only: changing it later neither makes a new controller nor turns
  // the page.
  const [controller] = useState(() => new PagerController(firstPage));
  const [page, setPage] = useState(firstPage);
  return (
    <Pager
      count={sentences.length}
      page={page}
      controller={controller}
      viewportFraction={1}
      onPageChanged={(index) => {
        setPage(index);
        onPageChanged?.(index);
      }}
      renderPage={(index) => (
        <Box sx={PAGE}>
          <ScaleDown wrap sx={ENGLISH}>
            <ShortHtmlText html={sentences[index]?.english ?? ''} styles={ENGLISH_STYLES} />
          </ScaleDown>
          <Box sx={CHINESE}>
            <FitText
              text={sentences[index]?.chinese ?? ''}
              maxSize={12}
              minSize={10}
              maxLines={2}
              sx={CHINESE_TEXT}
            />
          </Box>
        </Box>
      )}
    />
  );
}
