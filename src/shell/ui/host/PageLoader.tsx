import { Box } from '@mui/material';
import { Component, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { FAILURE_MSG } from '../../../core/api';
import { logFailure } from '../../../platform/runtime';
import { Colours, argb } from '../colours';
import { ComingSoonPage } from '../views/ComingSoonPage';
import { Spinner } from '../views/Spinner';
import { MessageWithAction, PageAppBar } from '../views/containers';
import type { AnyPageRow as AnyRow, PageResolver } from './openPage';
import { useRouteContext } from './routeContext';
type AnyView = ComponentType<object>;

const loadedViews = new WeakMap<AnyRow, AnyView>();
const pendingLoads = new WeakMap<AnyRow, Promise<AnyView>>();

/** Loads a row's view once; a failed load is forgotten, so the next attempt fetches again. */
function loadView(row: AnyRow, load: () => Promise<AnyView>): Promise<AnyView> {
  let pending = pendingLoads.get(row);
  if (pending === undefined) {
    pending = load().then(
      (view) => {
        loadedViews.set(row, view);
        return view;
      },
      (error: unknown) => {
        pendingLoads.delete(row);
        throw error;
      },
    );
    pendingLoads.set(row, pending);
  }
  return pending;
}

/** Starts loading a page's code ahead of its first opening; a failure waits for the opening to show. */
export function preloadPage(row: AnyRow): void {
  if (row.load !== undefined && !loadedViews.has(row)) loadView(row, row.load).catch(() => undefined);
}

function PageLoading() {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Spinner size={28} thickness={3} colour={argb(Colours.primary)} late label="加载中" />
    </Box>
  );
}

/** The failure state of a page that could not be shown: its title, the message and a retry. */
function PageFailure({ title, onRetry }: { title: string; onRetry: () => void }) {
  // A page drawn inside the last route (a main tab) has nothing to go back to.
  const { navigator } = useRouteContext();
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <PageAppBar title={title} back={navigator.canPop} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <MessageWithAction message={FAILURE_MSG} onTap={onRetry} />
      </Box>
    </Box>
  );
}

interface BoundaryProps {
  title: string;
  children: ReactNode;
}

/** Keeps a page that fails while drawing inside its own route, with a retry, instead of emptying the app. */
class PageErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logFailure('[page] draw', error);
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return <PageFailure title={this.props.title} onRetry={() => this.setState({ failed: false })} />;
    }
    return this.props.children;
  }
}

function titleOf(row: AnyRow, params: object): string {
  return typeof row.title === 'function' ? row.title(params) : row.title;
}

function LoadedPage({ row, load, params }: { row: AnyRow; load: () => Promise<AnyView>; params: object }) {
  const [view, setView] = useState<{ page: AnyView | null; failed: boolean }>(() => ({
    page: loadedViews.get(row) ?? null,
    failed: false,
  }));
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (view.page !== null || view.failed) return undefined;
    let live = true;
    loadView(row, load).then(
      (page) => {
        if (live) setView({ page, failed: false });
      },
      (error: unknown) => {
        logFailure('[page] load', error);
        if (live) setView({ page: null, failed: true });
      },
    );
    return () => {
      live = false;
    };
  }, [row, load, view, attempt]);
  if (view.failed) {
    return (
      <PageFailure
        title={titleOf(row, params)}
        onRetry={() => {
          setView({ page: null, failed: false });
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  if (view.page === null) return <PageLoading />;
  const Page = view.page;
  return (
    <PageErrorBoundary title={titleOf(row, params)}>
      <Page {...params} />
    </PageErrorBoundary>
  );
}

/** The page of a row: still to come, loading, failed to load, or the page itself with its parameters. */
export function PageLoader({ row, params }: { row: AnyRow; params: object }) {
  if (row.load === undefined) return <ComingSoonPage title={titleOf(row, params)} />;
  return <LoadedPage row={row} load={row.load as () => Promise<AnyView>} params={params} />;
}

/** Resolves page names through a table of rows. */
export function tableResolver(table: Readonly<Record<string, AnyRow>>): PageResolver {
  return (name, params) => {
    const row = Object.hasOwn(table, name) ? table[name] : undefined;
    if (row === undefined) throw new Error(`No page named "${name}"`);
    return () => <PageLoader row={row} params={params} />;
  };
}
