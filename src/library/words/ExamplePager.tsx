import { Box } from '@mui/material';
import { useState } from 'react';
import { Pager, PagerController } from '../../shell/ui';
import { ShortHtmlText } from '../../shell/ui/html';
import type { SpokenSentence } from './spokenSentences';

const PAGE = { height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' } as const;
const ENGLISH = {
  flex: 2,
  width: '80%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
  overflow: 'hidden',
} as const;
const CHINESE = {
  flex: 1,
  fontSize: 12,
  color: 'rgba(0,0,0,0.54)',
  textAlign: 'center',
  overflow: 'hidden',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
} as const;

export interface ExamplePagerProps {
  sentences: readonly Partial<SpokenSentence>[];
  firstPage?: number;
  onPageChanged?(index: number): void;
}

/** Example sentences a page each: the English (sanitised short HTML) over its Chinese. */
export function ExamplePager({ sentences, firstPage = 0, onPageChanged }: ExamplePagerProps) {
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
          <Box sx={ENGLISH}>
            <ShortHtmlText html={sentences[index]?.english ?? ''} />
          </Box>
          <Box sx={CHINESE}>{sentences[index]?.chinese ?? ''}</Box>
        </Box>
      )}
    />
  );
}
