/*
 * Stacks the main tabs' pages in one area and draws the bottom bar that switches between them. A
 * tap goes to `tapTab` of the shared `MainPageState`, whose current index and set of built tabs
 * decide what the next render shows. Pages below reach the same state through `MainTabsContext`.
 */
import { Box } from '@mui/material';
import { HomePage } from '../study/hub';
import {
  Colours,
  MainTabsContext,
  PageLoader,
  PressButton,
  argb,
  AssetPicture,
  lazyPage,
  usePageState,
} from '../shell/ui';
import { MAIN_TABS, MainPageState } from './mainPageState';

/** An asset picture's shape in one colour. */
export function tabIcon(name: string, colour: number, size = 24) {
  // The folder and the extension are added here, so `name` is the bare file name.
  return (
    <AssetPicture
      path={`assets/images/${name}.png`}
      colour={argb(colour)}
      sx={{ width: size, height: size }}
    />
  );
}

// The tabs besides the hub are not shown at start, so their code loads after the first screen.
const pronunciationTab = lazyPage('手册', () =>
  import('../library/phonics/pages').then((pages) => pages.PronunciationMenuPage),
);
const mineTab = lazyPage('我的', () => import('./mine/pages').then((pages) => pages.MinePage));

/**
 * Maps a position in MAIN_TABS to its page: 0 is the hub, 1 the phonics menu, every other index
 * the mine page. Reordering or adding tabs there needs a matching change here.
 */
function TabPage({ index }: { index: number }) {
  if (index === 0) return <HomePage />;
  if (index === 1) return <PageLoader row={pronunciationTab} params={{}} />;
  return <PageLoader row={mineTab} params={{}} />;
}

/** The app's home screen: the study hub, the phonics menu and the mine page under a bottom bar. */
export function MainPage() {
  const state = usePageState(() => new MainPageState());
  // `built` decides whether a tab's page is mounted, `currentIndex` only whether it is visible, so
  // a page keeps its state when another tab is chosen. With tabs 0 and 2 built and index 0
  // current, the hub shows, the mine page is mounted but hidden, and the phonics panel is empty.
  // `display` is switched along with `hidden` because a constant `flex` would override the
  // attribute.
  return (
    <MainTabsContext.Provider value={state}>
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          minHeight: 0,
          bgcolor: argb(Colours.pageBackground),
        }}
      >
        <Box sx={{ flex: 1, position: 'relative', minHeight: 0 }}>
          {MAIN_TABS.map((tab, index) => (
            <Box
              key={tab.icon}
              role="tabpanel"
              aria-label={tab.label}
              hidden={index !== state.currentIndex}
              sx={{
                position: 'absolute',
                inset: 0,
                display: index === state.currentIndex ? 'flex' : 'none',
                flexDirection: 'column',
                overflow: 'hidden',
              }}
            >
              {state.built.has(index) && <TabPage index={index} />}
            </Box>
          ))}
        </Box>
        <Box
          component="nav"
          role="tablist"
          sx={{
            flexShrink: 0,
            height: 60,
            pb: 'env(safe-area-inset-bottom)',
            bgcolor: '#fff',
            display: 'flex',
            boxShadow: '0 -0.5px 0 rgba(0,0,0,0.12)',
          }}
        >
          {MAIN_TABS.map((tab, index) => {
            // With index 2 current, the third button is drawn in the primary colour at size 14,
            // the others in black at 12.
            const active = index === state.currentIndex;
            const colour = active ? Colours.primary : Colours.black;
            return (
              <PressButton
                key={tab.icon}
                role="tab"
                aria-selected={active}
                onTap={() => state.tapTab(index)}
                sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '2px', color: argb(colour) }}
              >
                {tabIcon(tab.icon, colour)}
                <Box
                  sx={{
                    fontSize: active ? 14 : 12,
                    fontWeight: active ? 600 : 400,
                    transition: 'font-size 120ms',
                  }}
                >
                  {tab.label}
                </Box>
              </PressButton>
            );
          })}
        </Box>
      </Box>
    </MainTabsContext.Provider>
  );
}
