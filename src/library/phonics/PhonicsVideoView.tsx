import { Box } from '@mui/material';
import { useEffect, useRef } from 'react';
import { logFailure } from '../../platform/runtime';
import { Colours, Spinner, argb, usePageState } from '../../shell/ui';
import { appPhonicsVideoServices, type PhonicsVideoServices } from './phonicsVideoServices';
import { PhonicsVideoState } from './phonicsVideoState';

const FRAME = { position: 'relative', width: '100%', height: '100%', bgcolor: '#EEF4F8' } as const;
const SURFACE = { position: 'absolute', inset: 0 } as const;
const RING = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

export interface PhonicsVideoViewProps {
  /** The video's full address on the file store. */
  url: string;
  services?: PhonicsVideoServices;
}

/** One pronunciation or letter video that starts by itself; a new address switches the same player. */
export function PhonicsVideoView({ url, services }: PhonicsVideoViewProps) {
  const state = usePageState(() => new PhonicsVideoState(url, services ?? appPhonicsVideoServices()));
  const surface = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (surface.current === null) return;
    return state.player.attach(surface.current);
  }, [state]);
  useEffect(() => {
    state.switchPhonicsVideo(url).catch((error: unknown) => logFailure('switchPhonicsVideo', error));
  }, [state, url]);
  return (
    <Box sx={FRAME} data-testid="phonics-video" data-loading={state.loading}>
      {/* The surface stays drawn under the ring, so the first frame shows as soon as it is decoded. */}
      <Box ref={surface} sx={SURFACE} />
      {state.loading && (
        <Box sx={RING}>
          <Spinner size={32} thickness={3} colour={argb(Colours.primary)} label="加载中" />
        </Box>
      )}
    </Box>
  );
}
