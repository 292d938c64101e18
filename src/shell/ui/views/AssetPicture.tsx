import { Box, type SxProps, type Theme } from '@mui/material';
import { memo, useEffect, useId, useMemo, useState } from 'react';
import { whenIdle } from '../../../platform/runtime';
import { assetImageUrl } from '../assetImages';
import { cleanSvgMarkup, withIdPrefix } from '../svgMarkup';
import { mergeSx } from './mergeSx';

/*
 * Each SVG picture shown through <img> or a CSS image costs the browser a document of its own,
 * which adds up on a screen of icons on a slow phone. The app's own SVG pictures are drawn inline
 * instead: each file's markup is fetched once, cleaned, and kept for every later drawing.
 */

/** Cleaned markup by address; null when a file could not be read or was no clean SVG picture. */
const markupByUrl = new Map<string, string | null>();
const loads = new Map<string, Promise<string | null>>();

/** The longest a picture load waits for the page to fall idle. */
const IDLE_WAIT_MS = 1000;
let idle: Promise<void> | undefined;

/**
 * The next moment the page is idle, shared by every load asked for until then. A screen of pictures
 * asks for its files as it is first drawn, where their requests and cleaning would hold up what the
 * same start still has to read and draw (the hub's counters, say).
 */
function nextIdle(): Promise<void> {
  idle ??= new Promise<void>((resolve) =>
    whenIdle(() => {
      idle = undefined;
      resolve();
    }, IDLE_WAIT_MS),
  );
  return idle;
}

function loadMarkup(url: string): Promise<string | null> {
  let load = loads.get(url);
  if (load === undefined) {
    load = nextIdle()
      .then(() => fetch(url))
      .then((reply) => (reply.ok ? reply.text() : null))
      .then((text) => (text === null ? null : cleanSvgMarkup(text)))
      .catch(() => null)
      .then((markup) => {
        markupByUrl.set(url, markup);
        return markup;
      });
    loads.set(url, load);
  }
  return load;
}

/** Whether a path names one of the app's own SVG pictures, by the address it resolves to. */
function isOwnSvg(path: string, url: string): boolean {
  return url !== path && /\.svg(?:[?#]|$)/.test(url);
}

const PICTURE = { display: 'inline-block', '& > svg': { display: 'block' } } as const;
const BACKDROP = {
  position: 'absolute',
  inset: 0,
  zIndex: -1,
  borderRadius: 'inherit',
  overflow: 'hidden',
  pointerEvents: 'none',
} as const;

function tint(colour: string) {
  return {
    '& > svg': { fill: colour },
    '& [fill]:not([fill="none"])': { fill: colour },
    '& [stroke]:not([stroke="none"])': { stroke: colour },
  };
}

export interface AssetPictureProps {
  /** An asset path as the app names it ("assets/images/n_logo.png") or a picture address. */
  path: string;
  /** The accessible name; none hides the picture from assistive technology. */
  alt?: string;
  /** "contain" shows it whole in its box; "cover" fills the box, centred, cutting what overflows. */
  fit?: 'contain' | 'cover';
  /** Draws the picture's shape in this one colour (a CSS colour). */
  colour?: string;
  /** The box's size and placement, as an image's would be. */
  sx?: SxProps<Theme>;
}

/** A picture: the app's own SVG pictures inline, any other address as an image. */
export const AssetPicture = memo(function AssetPicture({
  path,
  alt = '',
  fit = 'contain',
  colour,
  sx,
}: AssetPictureProps) {
  const url = assetImageUrl(path);
  const inline = isOwnSvg(path, url);
  // Read from the shared store on every render; the state only asks for one more once a load ends.
  const markup = inline ? markupByUrl.get(url) : null;
  const [, setLoads] = useState(0);
  useEffect(() => {
    if (markup !== undefined) return;
    let live = true;
    loadMarkup(url)
      .then(() => {
        if (live) setLoads((count) => count + 1);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [markup, url]);
  const prefix = useId();
  const html = useMemo(() => {
    if (typeof markup !== 'string') return '';
    const sized = `<svg width="100%" height="100%"${fit === 'cover' ? ' preserveAspectRatio="xMidYMid slice"' : ''}`;
    return withIdPrefix(markup, `p${prefix}-`).replace(/^<svg/, sized);
  }, [markup, prefix, fit]);
  if (markup === null) {
    const imageFit = fit === 'cover' ? { objectFit: 'cover' as const } : undefined;
    return <Box component="img" src={url} alt={alt} sx={mergeSx(imageFit, sx)} />;
  }
  return (
    <Box
      component="span"
      role={alt === '' ? undefined : 'img'}
      aria-label={alt === '' ? undefined : alt}
      aria-hidden={alt === '' ? true : undefined}
      sx={mergeSx(PICTURE, colour !== undefined && tint(colour), sx)}
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
});

/**
 * A picture covering its parent like a CSS background (centred, cut to fill) behind the parent's
 * other content; the parent must be positioned and isolated (`position: relative; isolation: isolate`).
 */
export function AssetBackdrop({ path }: { path: string }) {
  return <AssetPicture path={path} fit="cover" sx={BACKDROP} />;
}

/** What a backdrop's parent needs besides its own styles. */
export const BACKDROP_PARENT = { position: 'relative', isolation: 'isolate' } as const;
