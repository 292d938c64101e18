import { Box } from '@mui/material';
import type { CSSProperties } from 'react';
import { useMemo } from 'react';
import { sanitizeShortHtml } from './shortHtml';

/** Styles by tag name: "body" is the text's own box, any other name the elements of that tag. */
export type TagStyles = Readonly<Record<string, CSSProperties>>;

const BASE = { lineHeight: 1.5, color: '#000', wordBreak: 'break-word', '& p': { m: 0 } } as const;

/** The `sx` of the text's box: the base, the size, then each tag's style over it. */
export function tagStylesSx(fontSize: number, styles: TagStyles | undefined): Record<string, unknown> {
  const sx: Record<string, unknown> = { ...BASE, fontSize };
  for (const [tag, style] of Object.entries(styles ?? {})) {
    if (tag === 'body') Object.assign(sx, style);
    else if (/^[a-z][a-z0-9]*$/.test(tag)) sx[`& ${tag}`] = { ...(sx[`& ${tag}`] as object), ...style };
  }
  return sx;
}

/**
 * A short text of server HTML (memory hints, example sentences), rendered once made safe; `styles`
 * sets a style per tag. Hoist the styles of a hot view: they are compared by identity.
 */
export function ShortHtmlText({
  html,
  fontSize = 14,
  styles,
}: {
  html: string;
  fontSize?: number;
  styles?: TagStyles;
}) {
  const safe = useMemo(() => sanitizeShortHtml(html), [html]);
  const sx = useMemo(() => tagStylesSx(fontSize, styles), [fontSize, styles]);
  return <Box sx={sx} dangerouslySetInnerHTML={{ __html: safe }} />;
}
