import type { SxProps, Theme } from '@mui/material';

type SxPart = SxProps<Theme> | false | undefined;

/**
 * Style parts laid one over the other, later ones winning; a view's fixed styles go first and the
 * caller's `sx`, itself possibly a list, last. Fixed parts can be hoisted constants.
 */
export function mergeSx(...parts: SxPart[]): SxProps<Theme> {
  return parts.flatMap((part) => (Array.isArray(part) ? part : [part])) as SxProps<Theme>;
}
