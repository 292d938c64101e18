/*
 * Draws the pages for proving an identity, binding a phone or mail address and choosing a new
 * password. Each page creates a state object through `usePageState`, passes input and taps to it
 * and renders from its fields, so the rules live in the state classes. The two identity pages
 * share one services object, whose callback opens the code page with the account and the
 * `onVerified` to use there. Sending a code and submitting a code or password are promises started
 * from event handlers, and their failures go to the log.
 */
import { Box, InputBase } from '@mui/material';
import { useRef } from 'react';
import type { UserInfo } from '../../core/model';
import { logFailure } from '../../platform/runtime';
import {
  Colours,
  ConfirmDialog,
  openPage,
  PageAppBar,
  PageColumn,
  PressButton,
  RoundedBox,
  RoundedTextButton,
  TextInputRow,
  assetImageUrl,
  usePageState,
} from '../ui';
import { BindAccountPageState } from './bindAccountPageState';
import { appIdentityServices, IdentityCheckPageState, IdentityCodePageState } from './identityCheck';
import { sendVerificationCode } from './accountSession';
import { setPassword } from './profileActions';
import { SetPasswordPageState } from './setPasswordPageState';

/**
 * Builds a rejection handler for a tag. Event handlers do not await the promises they start, so
 * without it a failure would become an unhandled rejection.
 */
const fail = (tag: string) => (error: unknown) => logFailure(tag, error);
const HINT = { color: 'app.black45', fontSize: 14 } as const;

/**
 * Created once for the module and used by both identity pages. The callback passes on the same two
 * values that IdentityCodePage takes as props, so the caller's `onVerified` travels along to the
 * second step.
 */
const identityServices = appIdentityServices((context, account, onVerified) => {
  openPage(context, 'identityCode', { account, onVerified });
});

/**
 * What a caller supplies to start a check: `actionText` completes the sentence shown above the
 * options, and `onVerified` takes the resulting code as a string.
 */
export interface IdentityCheckParams {
  user: UserInfo;
  actionText: string;
  onVerified: (authCode: string) => void;
}

/** "身份验证": the ways the account can receive a code. */
export function IdentityCheckPage({ user, actionText, onVerified }: IdentityCheckParams) {
  const state = usePageState(
    () => new IdentityCheckPageState(user, actionText, onVerified, identityServices),
  );
  return (
    <PageColumn>
      <PageAppBar title="身份验证" />
      <Box sx={{ px: '20px', pt: '30px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box component="img" src={assetImageUrl('assets/images/dunpai.png')} alt="" sx={{ width: 100 }} />
        <Box sx={{ ...HINT, mt: '30px', mb: '30px' }}>
          为了保护你的账号安全，需要验证你的身份，验证通过后即可{actionText}。
        </Box>
        {state.options.map((option) => (
          <RoundedBox
            key={option.title}
            colour={Colours.white}
            margin={{ top: 10, bottom: 10 }}
            sx={{ width: '100%' }}
          >
            <PressButton
              sx={{ width: '100%', p: '16px', textAlign: 'start', display: 'block' }}
              onTap={() => {
                // The option carries both the account and its type, so this page needs no branch
                // of its own for the different ways to receive a code.
                state.sendIdentityCode(option.account, option.type).catch(fail('sendIdentityCode'));
              }}
            >
              <Box sx={{ fontSize: 18 }}>{option.title}</Box>
              <Box sx={HINT}>{option.detail}</Box>
            </PressButton>
          </RoundedBox>
        ))}
      </Box>
    </PageColumn>
  );
}

/**
 * With its 5px margins a box takes 60px of the row, so six of them need 360px. The nested `input`
 * rule removes the padding so that the digit sits in the middle of the box.
 */
const DIGIT = {
  width: 50,
  height: 50,
  m: '5px',
  border: '1px solid rgba(0,0,0,0.26)',
  borderRadius: '4px',
  '& input': { textAlign: 'center', fontWeight: 700, fontSize: 18, p: 0, height: '100%' },
} as const;

/** Six one-digit boxes; the sixth digit sends the code. */
export function IdentityCodePage({
  account,
  onVerified,
}: {
  account: string;
  onVerified: (authCode: string) => void;
}) {
  const state = usePageState(() => new IdentityCodePageState(account, onVerified, identityServices));
  // The input elements by digit position, kept in a ref because moving the focus needs the
  // elements but no new render.
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  return (
    <PageColumn>
      <PageAppBar title="身份验证" />
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: '30px' }}>
        {state.digits.map((digit, index) => (
          <InputBase
            key={index}
            value={digit}
            autoFocus={index === 0}
            inputRef={(input: HTMLInputElement | null) => {
              // React passes null when the input goes away, so an entry can be null and is read
              // with `?.` below.
              boxes.current[index] = input;
            }}
            inputProps={{ inputMode: 'numeric', maxLength: 1, 'aria-label': `验证码第${index + 1}位` }}
            sx={DIGIT}
            onChange={(event) => {
              // Strips everything but 0-9 before the state sees it: typing "7" passes "7", while
              // typing "a" or clearing the box passes an empty text. The box shows `state.digits`,
              // so what appears is what the state accepted.
              const next = state.changeDigit(index, event.target.value.replace(/\D/g, ''));
              // The state decides where the focus goes; null leaves it where it is, and an index
              // without a box is ignored.
              if (next !== null) boxes.current[next]?.focus();
            }}
            onKeyDown={(event) => {
              // Enter in any of the boxes submits, in addition to the submission that follows the
              // last digit.
              if (event.key === 'Enter') state.submitIdentityCode().catch(fail('submitIdentityCode'));
            }}
          />
        ))}
      </Box>
    </PageColumn>
  );
}

/**
 * Shared by the account input and by the row that holds the code input with its button, so both
 * lines of the form have the same height and background.
 */
const FIELD = { bgcolor: '#F3F3F3', borderRadius: '8px', px: '10px', height: 44, width: '100%' } as const;

/** "绑定手机" / "绑定邮箱": a dialog frame as the page's content. */
export function BindAccountPage({
  kind,
  onBind,
}: {
  /**
   * 0 means a phone number, with the telephone keypad; any other value is treated as a mail
   * address.
   */
  kind: number;
  onBind: (account: string, code: string) => Promise<unknown>;
}) {
  // Neither input gets a `value`, so the elements keep their own text and the state learns of it
  // through `changeAccount` and `changeCode`. Changing those fields in the state would not alter
  // what the inputs show.
  const state = usePageState(
    () => new BindAccountPageState(kind, onBind, { sendCode: sendVerificationCode }),
  );
  // Sets the text and border colour of the code button. It does not disable the button: a tap
  // calls `sendBindCode` whichever colour is shown.
  const active = state.accountValid ? 'app.primary' : 'app.black38';
  return (
    <PageColumn sx={{ justifyContent: 'center', bgcolor: 'rgba(0,0,0,0.3)' }}>
      <ConfirmDialog
        title={state.title}
        content={
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '20px' }}>
            <InputBase
              autoFocus
              placeholder={kind === 0 ? '请输入手机' : '请输入邮箱'}
              inputProps={{ maxLength: 45, inputMode: kind === 0 ? 'tel' : 'text' }}
              sx={FIELD}
              onChange={(event) => state.changeAccount(event.target.value)}
            />
            <Box sx={{ ...FIELD, display: 'flex', alignItems: 'center' }}>
              <InputBase
                placeholder="请输入验证码"
                inputProps={{ maxLength: 6, inputMode: 'numeric' }}
                sx={{ flex: 1 }}
                onChange={(event) => state.changeCode(event.target.value)}
              />
              {state.counting ? (
                <Box sx={{ color: 'app.primary', opacity: 0.5, fontSize: 13 }}>{state.countdown}秒后重发</Box>
              ) : (
                <PressButton
                  sx={{
                    border: '1px solid',
                    borderColor: active,
                    color: active,
                    borderRadius: '8px',
                    px: '8px',
                    fontSize: 13,
                    bgcolor: 'app.white',
                  }}
                  onTap={() => {
                    // Reachable only while no countdown runs, because `state.counting` replaces
                    // the button with the remaining seconds.
                    state.sendBindCode().catch(fail('sendBindCode'));
                  }}
                >
                  获取验证码
                </PressButton>
              )}
            </Box>
          </Box>
        }
        buttonPadding={35}
        cancelText="取消"
        cancelColour={0xfff5fffc}
        cancelTextColour={Colours.primary}
        onCancel={() => state.cancel()}
        confirmText="确认"
        onConfirm={() => state.confirmBinding()}
      />
    </PageColumn>
  );
}

/** "修改密码": the new password twice. */
export function SetPasswordPage({ authCode }: { authCode: string }) {
  // `authCode` goes into the state when the page is built, so the user types just the password and
  // its repeat.
  const state = usePageState(() => new SetPasswordPageState(authCode, (c, p, a) => setPassword(c, p, a)));
  return (
    <PageColumn sx={{ bgcolor: 'app.white' }}>
      <PageAppBar title="" />
      <Box sx={{ px: '20px', py: '16px', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ fontSize: 30, fontWeight: 700, mb: '20px' }}>修改密码</Box>
        <TextInputRow
          hint="请输入密码"
          password
          maxLength={20}
          onText={(text) => state.changePassword(text)}
        />
        <Box sx={{ color: 'app.black38', mt: '5px', fontSize: 13 }}>*密码须6-20位包含数字、字母</Box>
        <TextInputRow hint="再次输入" password maxLength={20} onText={(text) => state.changeRepeat(text)} />
        <RoundedTextButton
          sx={{ mt: '30px', height: 50, opacity: state.valid ? 1 : 0.5 }}
          text="确定"
          onTap={() => {
            // `state.valid` dims the button to half opacity but does not block the tap, so
            // `submitNewPassword` can be called with input that is not yet valid.
            state.submitNewPassword().catch(fail('submitNewPassword'));
          }}
        />
      </Box>
    </PageColumn>
  );
}
