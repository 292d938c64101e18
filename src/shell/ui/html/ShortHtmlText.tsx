import { Box } from '@mui/material';
import { useMemo } from 'react';
import { sanitizeShortHtml } from './shortHtml';

/** A short text of server HTML (memory hints, example sentences), rendered once made safe. */
export function ShortHtmlText({ html, fontSize = 14 }: { html: string; fontSize?: number }) {
  const safe = useMemo(() => sanitizeShortHtml(html), [html]);
  return (
    <Box
      sx={{ fontSize, lineHeight: 1.5, color: '#000', wordBreak: 'break-word', '& p': { m: 0 } }}
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
