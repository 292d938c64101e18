import { Box } from '@mui/material';
import Mic from '@mui/icons-material/Mic';
import Headset from '@mui/icons-material/Headset';
import { useEffect, useRef, type PointerEvent, type ReactNode } from 'react';
import { logFailure } from '../../platform/runtime';
import { argb, Colours, PressButton } from '../../shell/ui';
import { levelBarColor } from './levels';
import type { ReadAloudState } from './readAloudState';

/** How long a press must last to start a recording. */
export const LONG_PRESS_MS = 500;

const GREEN = '#5AC494';
const PALE_GREEN = 'rgba(90, 196, 148, 0.7)';

const failed = (tag: string) => (error: unknown) => logFailure(tag, error);

/**
 * A press held for `LONG_PRESS_MS` starts the recording and its lift (or cancel) ends it; a short
 * tap does nothing. The pointer is captured, so a finger sliding off the button still ends it.
 */
function useHoldToRecord(state: ReadAloudState) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const held = useRef(false);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const end = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    if (!held.current) return;
    held.current = false;
    state.endRecording().catch(failed('停止录音失败'));
  };
  return {
    onPointerDown: (event: PointerEvent<HTMLButtonElement>) => {
      event.currentTarget.setPointerCapture?.(event.pointerId);
      state.pressStarted();
      held.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        held.current = true;
        state.beginRecording().catch(failed('启动录音失败'));
      }, LONG_PRESS_MS);
    },
    onPointerUp: end,
    onPointerCancel: end,
  };
}

const RECORD = {
  width: 72,
  height: 64,
  borderRadius: '32px',
  bgcolor: GREEN,
  color: '#fff',
  touchAction: 'none',
  userSelect: 'none',
  WebkitUserSelect: 'none',
  WebkitTouchCallout: 'none',
  '& svg': { fontSize: 32 },
} as const;

export function RecordButton({ state }: { state: ReadAloudState }) {
  const hold = useHoldToRecord(state);
  return (
    <PressButton
      aria-label="长按录音"
      disableRipple
      sx={RECORD}
      {...hold}
      onContextMenu={(event) => event.preventDefault()}
    >
      <Mic />
    </PressButton>
  );
}

const ROUND = {
  width: 50,
  height: 50,
  borderRadius: '50%',
  bgcolor: PALE_GREEN,
  color: '#fff',
  '& svg': { fontSize: 30 },
} as const;

/** A round pale green button, as listen and replay are. */
export function RoundGreenButton({
  label,
  onTap,
  visible = true,
  children,
}: {
  label: string;
  onTap: () => void;
  visible?: boolean;
  children: ReactNode;
}) {
  return (
    <PressButton
      aria-label={label}
      aria-hidden={!visible}
      tabIndex={visible ? 0 : -1}
      onTap={onTap}
      sx={[ROUND, { opacity: visible ? 1 : 0, transition: 'opacity 300ms' }]}
    >
      {children}
    </PressButton>
  );
}

/** Plays the recorded file; transparent until the view has recorded. */
export function ReplayButton({ state }: { state: ReadAloudState }) {
  return (
    <RoundGreenButton
      label="播放录音"
      visible={state.recordedPath !== null}
      onTap={() => state.playRecording()}
    >
      <Headset />
    </RoundGreenButton>
  );
}

const BAR = { width: 6, transition: 'height 100ms, background-color 100ms' } as const;

/**
 * One level bar: 6 wide, as high as its level and 5 more while recording. The height and colour
 * change ten times a second, so they go inline rather than each making a new style class.
 */
export function LevelBar({ level, recording }: { level: number; recording: boolean }) {
  return (
    <Box
      sx={BAR}
      style={{ height: recording ? level + 5 : 0, backgroundColor: argb(levelBarColor(level)) }}
    />
  );
}

const HINT = {
  height: 50,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 12,
  color: argb(Colours.black38),
} as const;
const BARS = {
  width: 100,
  height: 50,
  mx: 'auto',
  display: 'flex',
  alignItems: 'flex-end',
  justifyContent: 'space-evenly',
} as const;

/** The moving bars while recording, else the hint to hold the button. */
export function LevelDisplay({ state }: { state: ReadAloudState }) {
  if (!state.recording) return <Box sx={HINT}>长按开始录音</Box>;
  return (
    <Box sx={BARS} role="status" aria-label="录音中">
      {state.levels.map((level, i) => (
        <LevelBar key={i} level={level} recording />
      ))}
    </Box>
  );
}
