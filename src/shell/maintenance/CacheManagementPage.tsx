/*
 * Renders one row per cache from the texts in a CacheManagementPageState and passes each tap to
 * that state. The state measures and clears through the services the caller supplies, then changes
 * its texts with setState so that the rows show the new values.
 */
import { Box, Divider } from '@mui/material';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { logFailure } from '../../platform/runtime';
import { PageAppBar, PageColumn, PressButton, usePageState } from '../ui';
import { CacheManagementPageState, type CacheManagementServices } from './cacheManagementPageState';

const STRIP = { height: 80, flexShrink: 0, background: 'linear-gradient(#B5E8D0, #F7F7E8)' } as const;
/**
 * The negative top margin equals the height of STRIP, so the panel slides up over the gradient,
 * which stays visible only behind the two rounded corners.
 */
const PANEL = { mt: '-80px', flex: 1, bgcolor: 'app.white', borderRadius: '30px 30px 0 0' } as const;
const ROW = {
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  px: '20px',
  py: '16px',
  textAlign: 'start',
} as const;
const LABEL = { fontSize: 16, color: 'app.black' } as const;
const VALUE = { fontSize: 12, color: 'app.black54', mt: '4px' } as const;
const ACTION = {
  ml: 'auto',
  display: 'flex',
  alignItems: 'center',
  fontSize: 13,
  color: 'app.black54',
} as const;

function CacheRow({ label, value, onTap }: { label: string; value: string; onTap: () => Promise<unknown> }) {
  return (
    <>
      <PressButton
        sx={ROW}
        onTap={() => {
          // A rejected onTap is logged under the row's label. For the clears this is a last
          // resort, because runClear already catches and reports a failing clear; the confirmation
          // dialog of the books row has no catch of its own.
          onTap().catch((error: unknown) => logFailure(`cacheRow ${label}`, error));
        }}
      >
        <Box>
          <Box sx={LABEL}>{label}</Box>
          <Box sx={VALUE}>{value}</Box>
        </Box>
        <Box sx={ACTION}>
          立即清理
          <ChevronRight sx={{ fontSize: 18 }} />
        </Box>
      </PressButton>
      <Divider sx={{ borderBottomWidth: 0.5 }} />
    </>
  );
}

/** "缓存管理": the audio files, the learner's books and the downloaded-file cache, each with its clear. */
export function CacheManagementPage({ services }: { services: CacheManagementServices }) {
  const state = usePageState(() => new CacheManagementPageState(services));
  return (
    <PageColumn>
      <PageAppBar title="缓存管理" sx={{ bgcolor: '#B5E8D0' }} />
      <Box sx={STRIP} />
      <Box sx={PANEL}>
        <CacheRow label="音频缓存" value={state.audioSizeText} onTap={() => state.clearAudioCache()} />
        <CacheRow label="收藏本、错题本" value={state.booksText} onTap={() => state.confirmClearBooks()} />
        <CacheRow label="视频缓存" value={state.imageCacheSizeText} onTap={() => state.clearImageCache()} />
      </Box>
    </PageColumn>
  );
}
