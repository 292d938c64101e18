/*
 * Two single-line text inputs that hold their own text and report changes through `onText`; the
 * caller cannot push new text in after mounting. The general row cuts each edit to length before
 * storing it, and leaves to a reducer whether the clear button shows and whether a password is
 * hidden. The search field keeps just its text and derives its clear button from that.
 */
import { Box, InputBase, TextField, type SxProps, type Theme } from '@mui/material';
import HighlightOff from '@mui/icons-material/HighlightOff';
import { useReducer, useState } from 'react';
import { paletteColour } from '../colours';
import { assetImageUrl } from '../assetImages';
import { RoundIconButton } from './buttons';
import { mergeSx } from './mergeSx';
import { insetsCss, type BorderLine, type Insets } from './spacing';
import { limitLength, startTextInputRow, textInputRowReducer } from './textInputRowModel';

export type KeyboardKind = 'text' | 'number' | 'phone' | 'email';

/**
 * Only hints which on-screen keyboard to show. Number and phone rows keep the input type `text`,
 * so the browser does not reject other characters.
 */
const inputModes: Record<KeyboardKind, 'text' | 'numeric' | 'tel' | 'email'> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
};

export interface TextInputRowProps {
  hint?: string;
  keyboard?: KeyboardKind;
  /**
   * Receives the text after the length limit, and an empty string on clear; it is not called for
   * `initialText`.
   */
  onText?: (text: string) => void;
  autoFocus?: boolean;
  password?: boolean;
  /**
   * Given both to the native input and to `limitLength`, so the stored text does not rest on the
   * browser's attribute alone.
   */
  maxLength?: number;
  padding?: Insets;
  /**
   * Read on the first render only; a later change does not replace what is in the field.
   */
  initialText?: string;
  /**
   * Draws a full frame with 10px corners in place of the default underline.
   */
  border?: BorderLine;
  sx?: SxProps<Theme>;
}

const INPUT_ROW = { display: 'flex', alignItems: 'center' } as const;
const UNDERLINE = { borderBottom: '0.5px solid', borderBottomColor: 'app.grey' } as const;
/**
 * Full opacity is set because some browsers fade placeholders by default, which would lighten the
 * chosen colour further.
 */
const INPUT = {
  flex: 1,
  fontSize: 16,
  '& input::placeholder': { color: 'app.black38', opacity: 1, fontSize: 14 },
} as const;
const CLEAR_BUTTON = { color: 'app.grey' } as const;
const EYE = { width: 22, height: 22 } as const;

/** One line of text input with a clear button and, for passwords, a show/hide button. */
export function TextInputRow({
  hint,
  keyboard = 'text',
  onText,
  autoFocus = false,
  password = false,
  maxLength,
  padding,
  initialText,
  border,
  sx,
}: TextInputRowProps) {
  const [text, setText] = useState(initialText ?? '');
  // `password` is handed to `startTextInputRow` once, on mount, to build the first state.
  const [state, dispatch] = useReducer(textInputRowReducer, password, startTextInputRow);
  const change = (next: string) => {
    // The field, the reducer and the caller all get this same limited text, so they cannot
    // disagree about an edit.
    const limited = limitLength(next, maxLength);
    setText(limited);
    dispatch({ type: 'changed', text: limited });
    onText?.(limited);
  };
  const clear = () => {
    setText('');
    dispatch({ type: 'cleared' });
    onText?.('');
  };
  return (
    <Box
      sx={mergeSx(
        INPUT_ROW,
        { p: insetsCss(padding) },
        border
          ? {
              border: `${border.width ?? 1}px solid`,
              borderColor: paletteColour(border.colour),
              borderRadius: '10px',
            }
          : UNDERLINE,
        sx,
      )}
    >
      <InputBase
        value={text}
        onChange={(event) => change(event.target.value)}
        placeholder={hint}
        autoFocus={autoFocus}
        type={password && state.hidden ? 'password' : keyboard === 'email' ? 'email' : 'text'}
        inputProps={{ inputMode: inputModes[keyboard], maxLength, 'aria-label': hint }}
        sx={INPUT}
      />
      {state.hasText && (
        <RoundIconButton label="清除" size={30} onTap={clear} sx={CLEAR_BUTTON}>
          <HighlightOff fontSize="small" />
        </RoundIconButton>
      )}
      {password && (
        <RoundIconButton
          label={state.hidden ? '显示密码' : '隐藏密码'}
          size={32}
          onTap={() => dispatch({ type: 'toggleHidden' })}
        >
          <Box
            component="img"
            src={assetImageUrl(state.hidden ? 'assets/images/browse.png' : 'assets/images/browse-off.png')}
            alt=""
            sx={EYE}
          />
        </RoundIconButton>
      )}
    </Box>
  );
}

const SEARCH_FIELD = {
  bgcolor: 'app.white',
  '& .MuiOutlinedInput-root': { borderRadius: '4px' },
  '& .MuiOutlinedInput-notchedOutline': { borderColor: 'app.black', borderWidth: '1px' },
} as const;
const SEARCH_CLEAR_ICON = { fontSize: 20 } as const;

/** An outlined word input with the hint "输入单词"; reports every change, the clear button's included. */
export function WordSearchField({
  onText,
  autoFocus = false,
  sx,
}: {
  onText?: (text: string) => void;
  autoFocus?: boolean;
  sx?: SxProps<Theme>;
}) {
  const [text, setText] = useState('');
  // Typing and the clear button both come through here, so clearing reports an empty string like
  // any other edit.
  const change = (next: string) => {
    setText(next);
    onText?.(next);
  };
  return (
    <TextField
      value={text}
      onChange={(event) => change(event.target.value)}
      placeholder="输入单词"
      autoFocus={autoFocus}
      fullWidth
      size="small"
      slotProps={{
        htmlInput: { 'aria-label': '输入单词', autoCapitalize: 'off', autoCorrect: 'off', spellCheck: false },
        input: {
          endAdornment: text ? (
            <RoundIconButton label="清除" size={30} onTap={() => change('')}>
              <HighlightOff sx={SEARCH_CLEAR_ICON} />
            </RoundIconButton>
          ) : null,
        },
      }}
      sx={mergeSx(SEARCH_FIELD, sx)}
    />
  );
}
