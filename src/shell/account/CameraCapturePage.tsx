import { Box } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import type { UiContext } from '../../platform/navigator';
import { logFailure } from '../../platform/runtime';
import { PressButton, RoundIconButton, Spinner, pushPage, useRouteContext } from '../ui';
import { CAMERA_PICTURE, videoFrame } from './avatarPictures';
import type { PickedPicture } from './profileActions';

export const CAMERA_FAILED_TEXT = '无法打开相机';

/** The rear camera, as large as the picture it is taken for. */
const CAMERA_CONSTRAINTS: MediaStreamConstraints = {
  video: {
    facingMode: { ideal: 'environment' },
    width: { ideal: CAMERA_PICTURE.maxWidth },
    height: { ideal: CAMERA_PICTURE.maxHeight },
  },
  audio: false,
};

type CameraState = 'starting' | 'live' | 'failed';

const PAGE = {
  position: 'absolute',
  inset: 0,
  bgcolor: '#000',
  display: 'flex',
  flexDirection: 'column',
} as const;
const BAR = {
  flexShrink: 0,
  height: 120,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  px: '28px',
  pb: 'env(safe-area-inset-bottom)',
} as const;
const SHUTTER = {
  width: 72,
  height: 72,
  border: '4px solid #fff',
  bgcolor: 'rgba(255,255,255,0.25)',
} as const;
const SIDE_TEXT = { color: '#fff', fontSize: 16, minWidth: 64, minHeight: 44 } as const;

/** The camera's live picture with a shutter; closes with the taken picture, or none when left. */
function CameraCapturePage() {
  const { route } = useRouteContext();
  const video = useRef<HTMLVideoElement>(null);
  const [state, setState] = useState<CameraState>('starting');
  useEffect(() => {
    let stream: MediaStream | null = null;
    let gone = false;
    navigator.mediaDevices
      .getUserMedia(CAMERA_CONSTRAINTS)
      .then(async (opened) => {
        stream = opened;
        if (gone || video.current === null) return;
        video.current.srcObject = opened;
        await video.current.play();
        if (!gone) setState('live');
      })
      .catch((error: unknown) => {
        logFailure('camera', error);
        if (!gone) setState('failed');
      });
    return () => {
      gone = true;
      for (const track of stream?.getTracks() ?? []) track.stop();
    };
  }, []);
  const shoot = () => {
    const element = video.current;
    if (element === null || state !== 'live') return;
    videoFrame(element, CAMERA_PICTURE)
      .then((blob) => {
        if (blob !== null) route.close({ blob, name: 'camera.jpg' } satisfies PickedPicture);
      })
      .catch((error: unknown) => logFailure('camera frame', error));
  };
  return (
    <Box sx={PAGE} data-testid="camera-capture">
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative', display: 'grid', placeItems: 'center' }}>
        <Box
          component="video"
          ref={video}
          muted
          playsInline
          aria-label="相机画面"
          sx={{ width: '100%', height: '100%', objectFit: 'contain' }}
        />
        {state === 'starting' && (
          <Box sx={{ position: 'absolute' }}>
            <Spinner size={36} thickness={3} colour="#fff" label="加载中..." />
          </Box>
        )}
        {state === 'failed' && (
          <Box role="alert" sx={{ position: 'absolute', color: '#fff', fontSize: 16 }}>
            {CAMERA_FAILED_TEXT}
          </Box>
        )}
      </Box>
      <Box sx={BAR}>
        <PressButton onTap={() => route.close()} sx={SIDE_TEXT}>
          取消
        </PressButton>
        <RoundIconButton label="拍照" size={72} onTap={shoot} sx={SHUTTER}>
          <span />
        </RoundIconButton>
        <Box sx={{ minWidth: 64 }} />
      </Box>
    </Box>
  );
}

/** Takes a picture with the rear camera; none when the learner leaves the camera. Never rejects. */
export function pickPhotoFromCamera(context: UiContext): Promise<PickedPicture | undefined> {
  return pushPage<PickedPicture>(context, () => <CameraCapturePage />);
}
