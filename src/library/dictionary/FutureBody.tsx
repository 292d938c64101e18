import { Box } from '@mui/material';
import { type ReactNode, useEffect, useState } from 'react';
import { Spinner } from '../../shell/ui';

type Outcome<T> = { kind: 'waiting' } | { kind: 'done'; value: T } | { kind: 'failed'; message: string };

const CENTRED = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  p: '16px',
  textAlign: 'center',
  color: 'app.black87',
  overflowWrap: 'anywhere',
} as const;

export const LOAD_FAILED_TEXT = '加载失败: ';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The body of a page that loads what it shows: a spinner while `load` runs, then its value, or
 * "加载失败: " with the error's text. It asks once when it is built; the page builds a new one
 * (a new key) to ask again. Its end redraws only itself, so a failure never asks again by itself.
 */
export function FutureBody<T>({
  load,
  children,
}: {
  load: () => Promise<T | null>;
  children: (value: T) => ReactNode;
}) {
  const [outcome, setOutcome] = useState<Outcome<T>>({ kind: 'waiting' });
  useEffect(() => {
    let live = true;
    load().then(
      (value) => {
        if (live) setOutcome(value === null ? { kind: 'failed', message: '' } : { kind: 'done', value });
      },
      (error: unknown) => {
        if (live) setOutcome({ kind: 'failed', message: errorText(error) });
      },
    );
    return () => {
      live = false;
    };
    // Asked once per body: a new question comes with a new body.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (outcome.kind === 'done') return children(outcome.value);
  return (
    <Box sx={CENTRED}>
      {outcome.kind === 'waiting' ? (
        <Spinner size={36} thickness={4} colour="app.primary" label="加载中" />
      ) : (
        LOAD_FAILED_TEXT + outcome.message
      )}
    </Box>
  );
}
