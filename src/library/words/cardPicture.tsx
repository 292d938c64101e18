import { Box } from '@mui/material';
import { useState } from 'react';
import { buildSettings } from '../../platform/settings';
import { useNetworkPicture } from '../../shell/ui';

const PICTURE_HEIGHT = 160;

/**
 * The word's picture from the file store's "/pic/" folder, drawn from the downloaded-file cache;
 * its place is kept while the copy is fetched, and one that fails to load leaves nothing.
 */
export function CardPicture({ image }: { image: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  const src = useNetworkPicture(`${buildSettings().fileStoreBase}/pic/${image}`);
  if (failed === image) return null;
  if (src === undefined) return <Box sx={{ height: PICTURE_HEIGHT }} />;
  return (
    <Box
      component="img"
      src={src}
      alt=""
      onError={() => setFailed(image)}
      sx={{ display: 'block', height: PICTURE_HEIGHT, width: '100%', objectFit: 'contain' }}
    />
  );
}

/** The picture when it is to be shown and the word has one, else a gap of `gap`. */
export function PictureOrGap({ show, image, gap }: { show: boolean; image: string | null; gap: number }) {
  return show && image ? <CardPicture image={image} /> : <Box sx={{ height: gap }} />;
}
