/*
 * Draws a navigator's stack of routes as layers piled on one another, with its overlay entries
 * above them. The host subscribes to the navigator, works out which layers a page covers, and
 * gives each route a layer whose look depends on its kind and host options. Only the top layer
 * takes taps, and a tap on its barrier may close it. While mounted, the host can also pass browser
 * back and Escape to the navigator.
 */
import { keyframes } from '@emotion/react';
import { Box } from '@mui/material';
import { useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { bindBrowserBack, type Navigator, type Route } from '../../../platform/navigator';
import { Colours, argb } from '../colours';
import { usePress } from '../views/buttons';
import { RouteContextReact } from './routeContext';

const slideIn = keyframes`from { transform: translateX(30%); opacity: 0; } to { transform: none; opacity: 1; }`;
const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const popIn = keyframes`from { transform: scale(0.92); opacity: 0; } to { transform: none; opacity: 1; }`;
const slideUp = keyframes`from { transform: translateY(100%); } to { transform: none; }`;

const barrierColour = argb(0x8a000000);

/** Builds a route's view once: a page redraws through its own state, not on every change of the stack. */
function RouteView({ route }: { route: Route }) {
  // The memo hands back the same element while `route` is the same object, so React can skip the
  // view when the host redraws after a push or pop.
  const view = useMemo(() => route.build() as ReactNode, [route]);
  return <RouteContextReact.Provider value={route.context}>{view}</RouteContextReact.Provider>;
}

function closeFromBarrier(route: Route, isTop: boolean): void {
  // A barrier that is no longer on top ignores presses, so a late tap cannot close a route from
  // under the one above it.
  if (isTop && route.barrierDismissible) route.close();
}

function RouteLayer({
  route,
  index,
  isTop,
  hidden,
}: {
  route: Route;
  index: number;
  isTop: boolean;
  hidden: boolean;
}) {
  // Layers stay mounted even when hidden, so a covered page keeps its state and scroll position.
  // `zIndex` starts at 1 and follows the stack order.
  const layer = {
    position: 'absolute',
    inset: 0,
    zIndex: index + 1,
    visibility: hidden ? 'hidden' : 'visible',
    pointerEvents: isTop ? 'auto' : 'none',
  } as const;
  // A second tap of the one that opened a dialog or sheet must not close it again.
  const barrierPress = usePress<HTMLDivElement>(() => closeFromBarrier(route, isTop));
  if (route.kind === 'page') {
    return (
      <Box
        sx={{
          ...layer,
          bgcolor: argb(Colours.pageBackground),
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          animation: index > 0 ? `${slideIn} 220ms ease-out` : undefined,
        }}
      >
        <RouteView route={route} />
      </Box>
    );
  }
  // Pages have already returned above, so this applies to dialogs and sheets. No barrier is drawn
  // here, so `barrierDismissible` has no effect on such a route in this host.
  if (route.hostOptions.overlay === true) {
    // A full-screen layer that draws its own backdrop and handles its own taps, fading in.
    return (
      <Box sx={{ ...layer, animation: `${fadeIn} 300ms ease-out` }}>
        <RouteView route={route} />
      </Box>
    );
  }
  const isSheet = route.kind === 'sheet';
  // Without this flag a sheet stops at 56.25% of the layer's height: 450px in an 800px frame.
  const scrollControlled = route.hostOptions.scrollControlled === true;
  return (
    <Box sx={layer}>
      <Box
        data-testid="modal-barrier"
        {...barrierPress}
        sx={{ position: 'absolute', inset: 0, bgcolor: barrierColour, animation: `${fadeIn} 150ms ease-out` }}
      />
      {isSheet ? (
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            maxHeight: scrollControlled ? '100%' : '56.25%',
            display: 'flex',
            flexDirection: 'column',
            animation: `${slideUp} 220ms ease-out`,
          }}
        >
          <RouteView route={route} />
        </Box>
      ) : (
        <Box
          {...barrierPress}
          onClick={(event) => event.target === event.currentTarget && barrierPress.onClick(event)}
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            px: '40px',
            py: '24px',
            animation: `${popIn} 150ms ease-out`,
          }}
        >
          <RouteView route={route} />
        </Box>
      )}
    </Box>
  );
}

/** A page lies hidden when another page covers it; dialogs and sheets leave what is below visible. */
function hiddenFlags(routes: readonly Route[]): boolean[] {
  let coveredByPage = false;
  const hidden: boolean[] = new Array<boolean>(routes.length);
  // Walks from the top down, setting each flag before looking at the route itself, so a page hides
  // what is below it but not itself. For page, dialog, page, sheet the result is true, true,
  // false, false.
  for (let i = routes.length - 1; i >= 0; i--) {
    hidden[i] = coveredByPage;
    if (routes[i].kind === 'page') coveredByPage = true;
  }
  return hidden;
}

export interface NavigatorHostProps {
  navigator: Navigator;
  /** Lets the browser's back button and the Escape key act as the back key (default true). */
  bindBackKey?: boolean;
}

/** Draws the navigator's stack and its overlay inside a phone-shaped frame. */
export function NavigatorHost({ navigator, bindBackKey = true }: NavigatorHostProps) {
  // React compares snapshots by identity, so `routes` must stay the same array until the stack
  // changes; a fresh array on each read would make React render without end. The same holds for
  // `entries`.
  const routes = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.routes,
  );
  const entries = useSyncExternalStore(
    (listener) => navigator.overlay.subscribe(listener),
    () => navigator.overlay.entries,
  );
  useEffect(() => {
    if (!bindBackKey) return;
    const unbind = bindBrowserBack(navigator, window.history, window);
    const onKey = (event: KeyboardEvent) => {
      // The key's default action is cancelled only when the navigator reports that it handled the
      // back.
      if (event.key === 'Escape' && navigator.handleBack()) event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    // Both bindings go together on unmount or when the navigator changes; otherwise one Escape
    // could reach an old navigator as well.
    return () => {
      unbind();
      window.removeEventListener('keydown', onKey);
    };
  }, [navigator, bindBackKey]);
  const hidden = hiddenFlags(routes);
  return (
    <Box
      sx={{
        position: 'relative',
        width: '100%',
        maxWidth: 520,
        height: '100dvh',
        mx: 'auto',
        overflow: 'hidden',
        bgcolor: argb(Colours.pageBackground),
      }}
    >
      {routes.map((route, index) => (
        <RouteLayer
          key={route.id}
          route={route}
          index={index}
          isTop={index === routes.length - 1}
          hidden={hidden[index]}
        />
      ))}
      <Box sx={{ position: 'absolute', inset: 0, zIndex: routes.length + 1, pointerEvents: 'none' }}>
        {entries.map((entry) => (
          <Box key={entry.id} sx={{ position: 'absolute', inset: 0 }}>
            {entry.build() as ReactNode}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
