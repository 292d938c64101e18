import { Box, InputBase } from '@mui/material';
import { useState } from 'react';
import type { RouteContext, UiContext } from '../../../platform/navigator';
import { Colours, argb } from '../colours';
import { useRouteContext } from '../host/routeContext';
import { showModalDialog } from '../host/modal';
import { ConfirmDialog, SHELL_DIALOG_STYLE } from './ConfirmDialog';

/**
 * Shows a confirm dialog that a tap outside or the back key dismisses without any callback.
 * Confirm closes it first, so `onConfirm` may push a page or show another dialog. Resolves when
 * the dialog has gone; never rejects.
 */
export function showConfirmDialog(
  context: UiContext,
  title: string,
  message: string,
  onConfirm: () => void,
  options: { hideCancel?: boolean } = {},
): Promise<unknown> {
  return showModalDialog(context, (dialog) => (
    <ConfirmDialog
      {...SHELL_DIALOG_STYLE}
      title={title}
      message={message}
      hideCancel={options.hideCancel ?? false}
      onConfirm={() => {
        dialog.route.close();
        onConfirm();
      }}
    />
  ));
}

/**
 * Closes the dialog and hands over the text, unless it is empty: then nothing happens and the
 * dialog stays. Returns whether it was submitted.
 */
export function submitDialogText(
  dialog: RouteContext,
  text: string,
  onSubmit: (text: string) => void,
): boolean {
  if (text === '') return false;
  dialog.route.close();
  onSubmit(text);
  return true;
}

export const TEXT_INPUT_MAX_LENGTH = 14;

export interface DialogTextFieldProps {
  value: string;
  onChange: (text: string) => void;
  hint?: string;
  maxLength?: number;
  numeric?: boolean;
}

/** The one-line field of the app's input dialogs: grey fill, no border line, an optional counter. */
export function DialogTextField({ value, onChange, hint, maxLength, numeric = false }: DialogTextFieldProps) {
  return (
    <Box>
      <InputBase
        value={value}
        onChange={(event) => onChange(event.target.value)}
        placeholder={hint}
        autoFocus
        fullWidth
        inputProps={{
          maxLength,
          inputMode: numeric ? 'numeric' : 'text',
          'aria-label': hint ?? 'text',
        }}
        sx={{
          bgcolor: argb(Colours.inputFill),
          borderRadius: '4px',
          px: '12px',
          py: '6px',
          fontSize: 16,
          '& input::placeholder': { color: argb(Colours.black38), opacity: 1 },
        }}
      />
      {maxLength !== undefined && !numeric && (
        <Box sx={{ textAlign: 'right', fontSize: 12, color: argb(Colours.black54), mt: '4px' }}>
          {value.length}/{maxLength}
        </Box>
      )}
    </Box>
  );
}

/**
 * A confirm dialog with one text field: `filter` shapes every edit, and confirm hands over a
 * non-empty text through `submitDialogText`.
 */
export function TextFieldDialog(props: {
  title: string;
  initialText: string;
  filter: (text: string) => string;
  field?: Pick<DialogTextFieldProps, 'hint' | 'maxLength' | 'numeric'>;
  onSubmit: (text: string) => void;
}) {
  const dialog = useRouteContext();
  const [text, setText] = useState(props.initialText);
  return (
    <ConfirmDialog
      {...SHELL_DIALOG_STYLE}
      title={props.title}
      content={
        <DialogTextField {...props.field} value={text} onChange={(next) => setText(props.filter(next))} />
      }
      onConfirm={() => submitDialogText(dialog, text, props.onSubmit)}
    />
  );
}

/**
 * A dialog with one text field of at most 14 characters; a non-empty text is handed over exactly as
 * typed. Resolves when the dialog has gone; never rejects.
 */
export function showTextInputDialog(
  context: UiContext,
  title: string,
  hint: string,
  initialText: string,
  onSubmit: (text: string) => void,
): Promise<unknown> {
  return showModalDialog(context, () => (
    <TextFieldDialog
      title={title}
      initialText={initialText}
      filter={(next) => next.slice(0, TEXT_INPUT_MAX_LENGTH)}
      field={{ hint, maxLength: TEXT_INPUT_MAX_LENGTH }}
      onSubmit={onSubmit}
    />
  ));
}
