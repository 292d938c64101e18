/*
 * Draws the two kinds of editable settings row and opens the dialog or sheet in which each is
 * edited. A field row writes the saved text back into the description it was given and then
 * redraws itself. An option row keeps its choice in its own React state and tells its owner
 * through a callback. The rules for filtering, saving and taking a result come from the settings
 * field model, so the code here mostly links them to the route context and the views.
 */
import { Box, List, ListItemButton } from '@mui/material';
import Check from '@mui/icons-material/Check';
import KeyboardArrowRight from '@mui/icons-material/KeyboardArrowRight';
import { useState } from 'react';
import type { UiContext } from '../../../platform/navigator';
import { logFailure } from '../../../platform/runtime';
import { Colours, argb } from '../colours';
import { useRouteContext } from '../host/routeContext';
import { showModalDialog } from '../host/modal';
import { PressButton, usePress } from '../views/buttons';
import { DialogTitleBar } from '../views/containers';
import { TextFieldDialog } from './confirmDialogs';
import { showDraggableSheet } from './DraggableSheet';
import {
  applyPickerResult,
  filterFieldInput,
  saveSettingsField,
  settingsFieldPattern,
  type OptionPickerDescription,
  type PickerOption,
  type SettingsFieldDescription,
} from './settingsFieldModel';

/**
 * A dialog with a field that lets only `pattern` characters through, up to `maxLength`. A pattern
 * without the space gets the numeric keypad; one with it the text keyboard, since many phones'
 * keypads have no space key. Resolves when the dialog has gone; never rejects.
 */
export function showSettingsFieldDialog(
  context: UiContext,
  value: string,
  title: string,
  pattern: string,
  maxLength: number,
  onSave: (text: string) => void,
): Promise<unknown> {
  // Testing the pattern against a single space picks the keyboard: '[0-9]' does not match, so
  // `numeric` is true; '[0-9 ]' matches, so it is false.
  return showModalDialog(context, () => (
    <TextFieldDialog
      title={title}
      initialText={value}
      filter={(next) => filterFieldInput(next, pattern, maxLength)}
      field={{ numeric: !new RegExp(`^${pattern}$`, 'u').test(' ') }}
      onSubmit={onSave}
    />
  ));
}

const valueStyle = { fontSize: 14, color: argb(Colours.black45) } as const;

export interface SettingsFieldRowProps {
  row: SettingsFieldDescription;
  /**
   * Runs after `row.controller` has been replaced, so a handler can read the new text from the
   * row.
   */
  onChanged?: () => void;
  /** Shows the name in bold. */
  boldName?: boolean;
}

/** A settings row whose value part opens the field dialog. */
export function SettingsFieldRow({ row, onChanged, boldName = false }: SettingsFieldRowProps) {
  const context = useRouteContext();
  // The count itself is not read. Saving changes `row` in place, which React does not notice, so
  // raising the count is what makes the new text appear.
  const [, redraw] = useState(0);
  // `row.controller` is read on each tap, so a reopened dialog starts from the last saved text.
  const open = () => {
    showSettingsFieldDialog(
      context,
      row.controller,
      row.name,
      settingsFieldPattern(row.input),
      row.length,
      (text) => {
        // The description is updated before the redraw is asked for, so the next render finds the
        // new value in it.
        saveSettingsField(row, text, () => onChanged?.());
        redraw((n) => n + 1);
      },
    );
  };
  // Only an undefined `sub` removes the line below; a missing `unit` just becomes empty text.
  return (
    <Box sx={{ p: '16px', bgcolor: '#fff' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={{ fontSize: 16, fontWeight: boldName ? 700 : 400, color: argb(Colours.black87) }}>
          {row.name}
        </Box>
        <Box sx={{ width: 10 }} />
        <PressButton onTap={open} sx={{ flex: 1, justifyContent: 'flex-end', ...valueStyle }}>
          <span>{row.controller}</span>
          <span>{row.unit ?? ''}</span>
          <KeyboardArrowRight sx={{ fontSize: 22, color: argb(Colours.black45) }} />
        </PressButton>
      </Box>
      {row.sub !== undefined && (
        <Box sx={{ mt: '5px', fontSize: 12, color: argb(Colours.black38) }}>{row.sub}</Box>
      )}
    </Box>
  );
}

const OPTION_SHEET_SIZES = { initial: 0.6, min: 0.5, max: 0.9 } as const;

function OptionTile({ option, chosen, onTap }: { option: PickerOption; chosen: boolean; onTap: () => void }) {
  const press = usePress<HTMLDivElement>(onTap);
  return (
    <ListItemButton
      {...press}
      sx={{
        bgcolor: '#fff',
        borderRadius: '10px',
        mb: '5px',
        '&:hover': { bgcolor: '#fff' },
        py: '12px',
      }}
    >
      <Box sx={{ flex: 1 }}>
        <Box sx={{ fontSize: 16 }}>{option.title ?? ''}</Box>
        {option.subTitle !== undefined && (
          <Box sx={{ fontSize: 11, color: argb(Colours.black38), mt: '2px' }}>{option.subTitle}</Box>
        )}
      </Box>
      {chosen && <Check sx={{ color: argb(Colours.primary) }} />}
    </ListItemButton>
  );
}

function OptionPickerSheet(props: { title: string; selected: number; options: readonly PickerOption[] }) {
  // This is the sheet's own route. Closing it with a tile's index makes that index the result
  // `showOptionPickerSheet` is waiting for.
  const { route } = useRouteContext();
  // `minHeight: 0` lets this column shrink to the sheet's height, so a long list scrolls below the
  // title bar instead of stretching the column.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', px: '15px', pb: '15px' }}>
      <DialogTitleBar title={props.title} />
      <List disablePadding sx={{ overflowY: 'auto', flex: 1 }}>
        {props.options.map((option, index) => (
          <OptionTile
            key={index}
            option={option}
            chosen={index === props.selected}
            onTap={() => route.close(index)}
          />
        ))}
      </List>
    </Box>
  );
}

/**
 * Opens the draggable option sheet; when it has closed, `onResult` runs with the tapped index,
 * or -1 when it was closed any other way. Never rejects: a failure, `onResult`'s included, is logged.
 */
export async function showOptionPickerSheet(
  context: UiContext,
  title: string,
  selected: number,
  options: readonly PickerOption[],
  onResult: (index: number) => void,
): Promise<void> {
  // Callers such as `OptionPickerRow` do not wait for the promise, so a rejection would go
  // unhandled if it left this function.
  try {
    const result = await showDraggableSheet<number>(
      context,
      OPTION_SHEET_SIZES,
      () => <OptionPickerSheet title={title} selected={selected} options={options} />,
      { colour: Colours.pageBackground, radius: 16, grip: true },
    );
    // The test is on the type because 0 is a valid choice: tapping the first tile gives 0, a close
    // without a value gives undefined and so -1.
    onResult(typeof result === 'number' ? result : -1);
  } catch (error) {
    logFailure('showOptionPickerSheet', error);
  }
}

/** A settings row that picks an option in the sheet; it reads the description once, when it starts. */
export function OptionPickerRow({
  row,
  onSelected,
}: {
  row: OptionPickerDescription;
  /**
   * Gets the index before the row changes its own selection, and also when the option already
   * chosen is tapped again. A dismissed sheet does not call it.
   */
  onSelected?: (index: number) => void;
}) {
  const context = useRouteContext();
  const [start] = useState(() => ({ options: row.opts, name: row.name }));
  // `row.value` is only the starting choice. Later choices live here and are not written back to
  // `row`, so the owner has to keep what `onSelected` reports.
  const [selected, setSelected] = useState(row.value);
  const open = () => {
    // With option 0 chosen, a tap on the third tile gives 2: `onSelected(2)` runs, then the state
    // becomes 2 and the row shows that title. A result of -1 changes nothing.
    showOptionPickerSheet(context, start.name, selected, start.options, (result) =>
      applyPickerResult(result, (index) => onSelected?.(index), setSelected),
    );
  };
  // An index outside the options is tolerated: the lookup gives undefined and the value part stays
  // empty.
  return (
    <PressButton
      onTap={open}
      sx={{ width: '100%', p: '15px', bgcolor: '#fff', display: 'flex', alignItems: 'center' }}
    >
      <Box sx={{ flex: 1, textAlign: 'start', fontSize: 16, color: argb(Colours.black87) }}>{start.name}</Box>
      <Box sx={valueStyle}>{start.options[selected]?.title ?? ''}</Box>
      <KeyboardArrowRight sx={{ fontSize: 22, color: argb(Colours.black45) }} />
    </PressButton>
  );
}
