/*
 * Chooses an avatar's picture and tracks its loading so that the placeholder and the image trade
 * places. A network address goes through the picture hook, while the default asset is used
 * directly. The load status is stored with the address it belongs to, so a result for one address
 * never counts for another.
 */
import { Box, type SxProps, type Theme } from '@mui/material';
import Person from '@mui/icons-material/Person';
import { useState } from 'react';
import { assetImageUrl } from '../assetImages';
import { mergeSx } from './mergeSx';
import { useNetworkPicture } from './networkPictures';

export const DEFAULT_AVATAR = 'assets/images/default_avatar.png';

/** Where an avatar's picture comes from: the network for a non-empty address, else the default asset. */
export function avatarSource(url: string | undefined | null): { kind: 'network' | 'asset'; src: string } {
  return url ? { kind: 'network', src: url } : { kind: 'asset', src: assetImageUrl(DEFAULT_AVATAR) };
}

export interface AvatarViewProps {
  url?: string | null;
  size?: number;
  borderWidth?: number;
  sx?: SxProps<Theme>;
}

/**
 * With content-box the border lies outside the given size: a size of 60 with a border of 2 takes
 * up 64 pixels across.
 */
const AVATAR = {
  borderRadius: '50%',
  borderStyle: 'solid',
  borderColor: 'app.white',
  overflow: 'hidden',
  position: 'relative',
  flexShrink: 0,
  bgcolor: 'app.grey300',
  boxSizing: 'content-box',
} as const;
const PLACEHOLDER = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
const PICTURE = { objectFit: 'cover', display: 'block' } as const;

/** A round avatar with a white border; a grey person shows while it loads and when it fails. */
export function AvatarView({ url, size = 60, borderWidth = 2, sx }: AvatarViewProps) {
  const source = avatarSource(url);
  // A network picture is drawn from the downloaded-file cache's copy once it is there.
  const cached = useNetworkPicture(source.kind === 'network' ? source.src : undefined);
  // While the hook has no source yet this is undefined, so no image is drawn and the placeholder
  // stays.
  const src = source.kind === 'network' ? cached : source.src;
  const [state, setState] = useState<{ src: string; status: 'loading' | 'loaded' | 'failed' }>({
    src: source.src,
    status: 'loading',
  });
  // A status left from an earlier address reads as loading in this same render. The state is then
  // reset while rendering; the addresses match on the next pass, so it does not loop. A failure
  // lasts until the address changes, because the image is removed.
  const status = state.src === source.src ? state.status : 'loading';
  if (state.src !== source.src) setState({ src: source.src, status: 'loading' });
  return (
    <Box sx={mergeSx(AVATAR, { width: size, height: size, borderWidth: `${borderWidth}px` }, sx)}>
      {status !== 'loaded' && (
        <Box sx={PLACEHOLDER}>
          <Person sx={{ fontSize: size * 0.6, color: 'app.grey600' }} />
        </Box>
      )}
      {status !== 'failed' && src !== undefined && (
        <Box
          component="img"
          src={src}
          alt=""
          onLoad={() => setState({ src: source.src, status: 'loaded' })}
          onError={() => setState({ src: source.src, status: 'failed' })}
          sx={mergeSx(PICTURE, { width: size, height: size, opacity: status === 'loaded' ? 1 : 0 })}
        />
      )}
    </Box>
  );
}
