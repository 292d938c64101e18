import { Box } from '@mui/material';
import { useState } from 'react';
import { buildSettings } from '../../../platform/settings';

/** The word's picture from the file store's "/pic/" folder; one that fails to load leaves nothing. */
export function CardPicture({ image }: { image: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === image) return null;
  const src = `${buildSettings().fileStoreBase}/pic/${image}`;
  return (
    <Box
      component="img"
      src={src}
      alt=""
      onError={() => setFailed(image)}
      sx={{ display: 'block', height: 160, width: '100%', objectFit: 'contain' }}
    />
  );
}

/** The picture when it is to be shown and the word has one, else a gap of `gap`. */
export function PictureOrGap({ show, image, gap }: { show: boolean; image: string | null; gap: number }) {
  return show && image ? <CardPicture image={image} /> : <Box sx={{ height: gap }} />;
}
