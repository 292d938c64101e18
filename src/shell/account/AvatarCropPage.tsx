import { Box } from '@mui/material';
import { useEffect, useState } from 'react';
import ReactCrop, { type PercentCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import type { UiContext } from '../../platform/navigator';
import { logFailure } from '../../platform/runtime';
import { PressButton, pushPage, useRouteContext } from '../ui';
import { croppedPicture, squareCrop } from './avatarPictures';
import type { PickedPicture } from './profileActions';

export const CROP_TITLE = '图片裁剪';

/** The whole picture: the crop starts at the picture's own aspect ratio. */
const WHOLE: PercentCrop = { unit: '%', x: 0, y: 0, width: 100, height: 100 };

const BAR = {
  flexShrink: 0,
  height: 56,
  bgcolor: '#ff5722',
  color: '#fff',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  px: '4px',
} as const;
const BAR_TEXT = { color: '#fff', fontSize: 16, minWidth: 64, minHeight: 44 } as const;
const PRESET = { color: '#fff', fontSize: 14, minHeight: 44, px: '18px', borderRadius: '22px' } as const;

/** A free rectangle over the picture, with the square as its one preset; closes with the crop or none. */
function AvatarCropPage({ picture }: { picture: PickedPicture }) {
  const { route } = useRouteContext();
  const [url] = useState(() => URL.createObjectURL(picture.blob));
  const [crop, setCrop] = useState<PercentCrop>(WHOLE);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [busy, setBusy] = useState(false);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const square = () => {
    if (size === null) return;
    const fractions = squareCrop(size.width, size.height);
    setCrop({
      unit: '%',
      x: fractions.x * 100,
      y: fractions.y * 100,
      width: fractions.width * 100,
      height: fractions.height * 100,
    });
  };
  const done = () => {
    if (busy || crop.width <= 0 || crop.height <= 0) return;
    setBusy(true);
    const fractions = {
      x: crop.x / 100,
      y: crop.y / 100,
      width: crop.width / 100,
      height: crop.height / 100,
    };
    croppedPicture(picture, fractions)
      .then((result) => route.close(result ?? undefined))
      .catch((error: unknown) => {
        logFailure('cropAvatarImage', error);
        route.close();
      });
  };
  return (
    <Box sx={{ position: 'absolute', inset: 0, bgcolor: '#000', display: 'flex', flexDirection: 'column' }}>
      <Box component="header" sx={BAR}>
        <PressButton onTap={() => route.close()} sx={BAR_TEXT}>
          取消
        </PressButton>
        <Box sx={{ fontSize: 18, fontWeight: 500 }}>{CROP_TITLE}</Box>
        <PressButton onTap={done} sx={BAR_TEXT}>
          完成
        </PressButton>
      </Box>
      <Box
        sx={{ flex: 1, minHeight: 0, display: 'grid', placeItems: 'center', p: '16px', overflow: 'hidden' }}
      >
        <ReactCrop crop={crop} onChange={(_, percent) => setCrop(percent)} keepSelection ruleOfThirds>
          <Box
            component="img"
            src={url}
            alt="待裁剪的图片"
            onLoad={(event) =>
              setSize({ width: event.currentTarget.naturalWidth, height: event.currentTarget.naturalHeight })
            }
            sx={{ display: 'block', maxWidth: '100%', maxHeight: 'calc(100vh - 200px)' }}
          />
        </ReactCrop>
      </Box>
      <Box sx={{ flexShrink: 0, display: 'flex', justifyContent: 'center', gap: '12px', py: '14px' }}>
        <PressButton onTap={() => setCrop(WHOLE)} sx={PRESET}>
          原图
        </PressButton>
        <PressButton onTap={square} sx={PRESET}>
          正方形
        </PressButton>
      </Box>
    </Box>
  );
}

/** Crops a picture; none when the learner cancels. Never rejects. */
export function cropAvatarImage(
  context: UiContext,
  picture: PickedPicture,
): Promise<PickedPicture | undefined> {
  return pushPage<PickedPicture>(context, () => <AvatarCropPage picture={picture} />);
}
