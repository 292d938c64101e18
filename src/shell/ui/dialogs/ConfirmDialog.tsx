/*
 * Draws a white dialog with a title, optional content and message, and a cancel and a confirm
 * button. It keeps no state of its own: texts, colours and callbacks arrive as props, and the
 * route context is read only for the cancel path. A cancel tap runs through `cancelConfirmDialog`,
 * while a confirm tap calls `onConfirm` directly, so closing on confirm is up to the caller.
 * `SHELL_DIALOG_STYLE` is a bundle of props to spread in; props written after the spread override
 * it.
 */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { RouteContext } from '../../../platform/navigator';
import { Colours, argb } from '../colours';
import { useRouteContext } from '../host/routeContext';
import { RoundedTextButton } from '../views/buttons';
import { insetsCss, type Insets } from '../views/spacing';

export interface ConfirmDialogProps {
  title: string;
  /**
   * Compared with undefined, so an empty string still draws its box. Line breaks in the text are
   * kept.
   */
  message?: string;
  content?: ReactNode;
  onConfirm: () => void;
  /**
   * With neither this nor `popOnCancel` set, a cancel tap does nothing and the dialog stays open.
   */
  onCancel?: () => void;
  cancelText?: string;
  confirmText?: string;
  padding?: Insets;
  buttonPadding?: number;
  /**
   * Applies to the cancel button alone; confirm is passed no colours.
   */
  cancelColour?: number;
  cancelTextColour?: number;
  hideCancel?: boolean;
  /** The cancel button closes the dialog before running `onCancel`. */
  popOnCancel?: boolean;
}

/** The shell's dialog style: the cancel button in pale green with a green label. */
export const SHELL_DIALOG_STYLE = {
  buttonPadding: 35,
  cancelColour: Colours.cancelBackground,
  cancelTextColour: Colours.primary,
  popOnCancel: true,
} as const satisfies Partial<ConfirmDialogProps>;

/** What the cancel button does: close the dialog's own route first when asked to, then `onCancel`. */
export function cancelConfirmDialog(
  context: RouteContext,
  props: Pick<ConfirmDialogProps, 'popOnCancel' | 'onCancel'>,
): void {
  // The close must come first: `onCancel` then runs with this route already gone and can open
  // another one.
  if (props.popOnCancel) context.route.close();
  props.onCancel?.();
}

/** The white dialog surface every dialog of the app sits on. */
export function DialogSurface({ children, padding }: { children: ReactNode; padding?: Insets }) {
  // The height cap and the flex column work together: a child that may shrink and scroll gives
  // way, so long content stays inside the surface.
  return (
    <Box
      role="dialog"
      sx={{
        bgcolor: '#fff',
        borderRadius: '16px',
        p: insetsCss(padding ?? { x: 30, y: 20 }),
        width: '100%',
        maxWidth: 560,
        maxHeight: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        boxShadow: '0 11px 15px -7px rgba(0,0,0,0.2), 0 24px 38px 3px rgba(0,0,0,0.14)',
      }}
    >
      {children}
    </Box>
  );
}

/** The generic dialog: title, content, message and the cancel and confirm buttons. Confirm never closes it. */
export function ConfirmDialog(props: ConfirmDialogProps) {
  const context = useRouteContext();
  // These defaults replace only undefined, so an empty `cancelText` gives an empty label.
  // `popOnCancel` and `onCancel` are not unpacked because the cancel handler receives the whole
  // `props`.
  const {
    title,
    message,
    content,
    onConfirm,
    cancelText = '取消',
    confirmText = '确认',
    padding,
    buttonPadding = 35,
    cancelColour,
    cancelTextColour,
    hideCancel = false,
  } = props;
  // Title, spacers and button row do not shrink; only the middle box scrolls, which keeps the
  // buttons visible under a long message.
  return (
    <DialogSurface padding={padding}>
      <Box sx={{ textAlign: 'center', fontSize: 18, fontWeight: 700, color: '#000', flexShrink: 0 }}>
        {title}
      </Box>
      <Box sx={{ height: 16, flexShrink: 0 }} />
      <Box sx={{ overflowY: 'auto', minHeight: 0 }}>
        {content}
        {message !== undefined && (
          <Box
            sx={{
              fontSize: 14,
              lineHeight: 1.5,
              color: argb(Colours.black54),
              whiteSpace: 'pre-wrap',
              wordBreak: 'break-word',
            }}
          >
            {message}
          </Box>
        )}
      </Box>
      <Box sx={{ height: 24, flexShrink: 0 }} />
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', flexShrink: 0 }}>
        {!hideCancel && (
          <RoundedTextButton
            text={cancelText}
            onTap={() => cancelConfirmDialog(context, props)}
            radius={6}
            height={34}
            horizontalPadding={buttonPadding}
            backgroundColour={cancelColour}
            textColour={cancelTextColour}
          />
        )}
        <RoundedTextButton
          text={confirmText}
          onTap={onConfirm}
          radius={6}
          height={34}
          horizontalPadding={buttonPadding}
        />
      </Box>
    </DialogSurface>
  );
}
