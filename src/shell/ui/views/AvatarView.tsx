import { Box } from '@mui/material';
import Person from '@mui/icons-material/Person';
import { useState } from 'react';
import { Colours, argb } from '../colours';
import { assetImageUrl } from '../assetImages';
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
}

/** A round avatar with a white border; a grey person shows while it loads and when it fails. */
export function AvatarView({ url, size = 60, borderWidth = 2 }: AvatarViewProps) {
  const source = avatarSource(url);
  // A network picture is drawn from the downloaded-file cache's copy once it is there.
  const cached = useNetworkPicture(source.kind === 'network' ? source.src : undefined);
  const src = source.kind === 'network' ? cached : source.src;
  const [state, setState] = useState<{ src: string; status: 'loading' | 'loaded' | 'failed' }>({
    src: source.src,
    status: 'loading',
  });
  const status = state.src === source.src ? state.status : 'loading';
  if (state.src !== source.src) setState({ src: source.src, status: 'loading' });
  return (
    <Box
      sx={{
        width: size,
        height: size,
        borderRadius: '50%',
        border: borderWidth > 0 ? `${borderWidth}px solid #fff` : 'none',
        overflow: 'hidden',
        position: 'relative',
        flexShrink: 0,
        bgcolor: argb(Colours.grey300),
        boxSizing: 'content-box',
      }}
    >
      {status !== 'loaded' && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Person sx={{ fontSize: size * 0.6, color: argb(Colours.grey600) }} />
        </Box>
      )}
      {status !== 'failed' && src !== undefined && (
        <Box
          component="img"
          src={src}
          alt=""
          onLoad={() => setState({ src: source.src, status: 'loaded' })}
          onError={() => setState({ src: source.src, status: 'failed' })}
          sx={{
            width: size,
            height: size,
            objectFit: 'cover',
            display: 'block',
            opacity: status === 'loaded' ? 1 : 0,
          }}
        />
      )}
    </Box>
  );
}
