import { Box, InputBase, TextField } from '@mui/material';
import HighlightOff from '@mui/icons-material/HighlightOff';
import { useReducer, useState } from 'react';
import { Colours, argb } from '../colours';
import { assetImageUrl } from '../assetImages';
import { RoundIconButton } from './buttons';
import { insetsCss, type BorderLine, type Insets } from './spacing';
import { limitLength, startTextInputRow, textInputRowReducer } from './textInputRowModel';

export type KeyboardKind = 'text' | 'number' | 'phone' | 'email';

const inputModes: Record<KeyboardKind, 'text' | 'numeric' | 'tel' | 'email'> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
};

export interface TextInputRowProps {
  hint?: string;
  keyboard?: KeyboardKind;
  onText?: (text: string) => void;
  autoFocus?: boolean;
  password?: boolean;
  maxLength?: number;
  padding?: Insets;
  initialText?: string;
  border?: BorderLine;
}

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
}: TextInputRowProps) {
  const [text, setText] = useState(initialText ?? '');
  const [state, dispatch] = useReducer(textInputRowReducer, password, startTextInputRow);
  const change = (next: string) => {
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
      sx={{
        display: 'flex',
        alignItems: 'center',
        p: insetsCss(padding),
        ...(border
          ? { border: `${border.width ?? 1}px solid ${argb(border.colour)}`, borderRadius: '10px' }
          : { borderBottom: `0.5px solid ${argb(Colours.grey)}` }),
      }}
    >
      <InputBase
        value={text}
        onChange={(event) => change(event.target.value)}
        placeholder={hint}
        autoFocus={autoFocus}
        type={password && state.hidden ? 'password' : keyboard === 'email' ? 'email' : 'text'}
        inputProps={{ inputMode: inputModes[keyboard], maxLength, 'aria-label': hint }}
        sx={{
          flex: 1,
          fontSize: 16,
          '& input::placeholder': { color: argb(Colours.black38), opacity: 1, fontSize: 14 },
        }}
      />
      {state.hasText && (
        <RoundIconButton label="清除" size={30} onTap={clear} sx={{ color: argb(Colours.grey) }}>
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
            sx={{ width: 22, height: 22 }}
          />
        </RoundIconButton>
      )}
    </Box>
  );
}

/** An outlined word input with the hint "输入单词"; reports every change, the clear button's included. */
export function WordSearchField({
  onText,
  autoFocus = false,
}: {
  onText?: (text: string) => void;
  autoFocus?: boolean;
}) {
  const [text, setText] = useState('');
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
              <HighlightOff sx={{ fontSize: 20 }} />
            </RoundIconButton>
          ) : null,
        },
      }}
      sx={{
        bgcolor: '#fff',
        '& .MuiOutlinedInput-root': { borderRadius: '4px' },
        '& .MuiOutlinedInput-notchedOutline': { borderColor: '#000', borderWidth: '1px' },
      }}
    />
  );
}
