import { Box, InputBase } from '@mui/material';
import HighlightOff from '@mui/icons-material/HighlightOff';
import type { ReactNode } from 'react';
import { logFailure, type IntervalTimers } from '../../platform/runtime';
import {
  Colours,
  PageAppBar,
  PressButton,
  RoundIconButton,
  RoundedTextButton,
  TextInputRow,
  argb,
  assetImageUrl,
  openPage,
  showToast,
  usePageState,
  useRouteContext,
} from '../ui';
import { MakerPage, openMakerPage } from '../web';
import { login, sendVerificationCode } from './accountSession';
import { PolicyLinks } from './policy';
import { LoginPageState } from './loginPageState';
import { CODE_LENGTH, SmsCodePageState } from './smsCodePageState';

const HALF_PRIMARY = 0x805ac494;

function Label({ children }: { children: ReactNode }) {
  return <Box sx={{ fontSize: 16, fontWeight: 600, color: '#000', mb: '4px' }}>{children}</Box>;
}

/** Route "/login": phone with SMS code or password, the agreement tick and the customer-service link. */
export function LoginPage() {
  const context = useRouteContext();
  const state = usePageState(
    () =>
      new LoginPageState({
        login,
        sendCode: sendVerificationCode,
        openCodePage: (phone) => {
          openPage(context, 'smsCode', { phone });
        },
        toast: (text) => showToast(context, text),
      }),
  );
  const pale = 0x1f000000;
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', bgcolor: '#fff', minHeight: 0 }}>
      <PageAppBar title="" back={context.navigator.canPop} />
      <Box sx={{ flex: 1, overflowY: 'auto', px: '20px', pt: '30px', pb: '20px' }}>
        <Box
          component="img"
          src={assetImageUrl('assets/images/l_logo.png')}
          alt="Lumora"
          sx={{ width: 72, height: 72, display: 'block' }}
        />
        <Box sx={{ height: 50 }} />
        <Label>手机号</Label>
        <TextInputRow
          hint="输入手机号"
          keyboard="phone"
          autoFocus
          maxLength={45}
          onText={(text) => state.setPhone(text)}
          initialText={state.phone}
        />
        {state.passwordMode && (
          <>
            <Box sx={{ height: 30 }} />
            <Label>密码</Label>
            <TextInputRow
              key={state.passwordRowGeneration}
              hint="至少一个字母和数字(6-20)"
              password
              maxLength={20}
              initialText={state.password}
              onText={(text) => state.setPassword(text)}
            />
          </>
        )}
        <Box
          sx={{
            mt: '30px',
            mb: '10px',
            display: 'flex',
            alignItems: 'center',
            fontSize: 13,
            color: argb(Colours.black54),
          }}
        >
          <PressButton
            aria-label="同意协议"
            aria-pressed={state.agreementTicked}
            onTap={() => state.toggleAgreement()}
            sx={{ borderRadius: '50%', flexShrink: 0 }}
          >
            <Box
              component="img"
              src={assetImageUrl(
                state.agreementTicked
                  ? 'assets/images/order_checked.png'
                  : 'assets/images/order_unchecked.png',
              )}
              alt=""
              sx={{ width: 18, height: 18, display: 'block' }}
            />
          </PressButton>
          <Box component="span" sx={{ whiteSpace: 'pre' }}>
            {'  同意'}
          </Box>
          <PolicyLinks context={context} />
        </Box>
        <Box sx={{ height: 10 }} />
        <RoundedTextButton
          text={state.mainButtonText}
          textSize={16}
          width="100%"
          height={50}
          backgroundColour={state.inputValid ? Colours.primary : HALF_PRIMARY}
          onTap={() => {
            state.tapMain().catch((error: unknown) => logFailure('tapMain', error));
          }}
        />
        <Box sx={{ height: 10 }} />
        <RoundedTextButton
          width="100%"
          height={50}
          backgroundColour={pale}
          textColour={Colours.black}
          onTap={() => state.switchMode()}
          child={
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '2px' }}>
              <Box sx={{ fontSize: 16, fontWeight: 700 }}>{state.switchText}</Box>
              <Box sx={{ fontSize: 10, color: argb(Colours.grey600) }}>其他登录方式</Box>
            </Box>
          }
        />
        {!state.passwordMode && (
          <Box sx={{ mt: '20px', fontSize: 12, color: argb(Colours.grey) }}>
            未注册的账号验证通过后将自动注册
          </Box>
        )}
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: '24px' }}>
          <PressButton
            aria-label="客服"
            onTap={() => {
              openMakerPage(context, '客服', MakerPage.customerService);
            }}
            sx={{ borderRadius: '50%', p: '4px' }}
          >
            <Box
              component="img"
              src={assetImageUrl('assets/images/icon_kefu.png')}
              alt=""
              sx={{ width: 32, height: 32 }}
            />
          </PressButton>
        </Box>
      </Box>
    </Box>
  );
}

export interface SmsCodePageProps {
  phone: string;
  timers?: IntervalTimers;
}

/** The page where the SMS code is typed, with its resend countdown. */
export function SmsCodePage({ phone, timers }: SmsCodePageProps) {
  const state = usePageState(
    () => new SmsCodePageState(phone, { login, sendCode: sendVerificationCode, timers }),
  );
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', bgcolor: '#fff', minHeight: 0 }}>
      <PageAppBar title="" />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px' }}>
        <Box sx={{ fontSize: 30, fontWeight: 700, color: '#000' }}>请输入验证码</Box>
        <Box sx={{ mt: '10px', mb: '30px', fontSize: 14, color: argb(Colours.grey) }}>
          验证码已通过短信发送至 {state.phone}
        </Box>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            borderBottom: `0.5px solid ${argb(Colours.grey)}`,
            minHeight: 48,
          }}
        >
          <InputBase
            value={state.code}
            onChange={(event) => state.changeCode(event.target.value.slice(0, CODE_LENGTH))}
            placeholder="请输入验证码"
            autoFocus
            inputProps={{
              inputMode: 'numeric',
              maxLength: CODE_LENGTH,
              'aria-label': '请输入验证码',
              autoComplete: 'one-time-code',
            }}
            sx={{
              flex: 1,
              fontSize: 18,
              '& input::placeholder': { color: argb(Colours.black38), opacity: 1, fontSize: 15 },
            }}
          />
          {state.hasText && (
            <RoundIconButton
              label="清除"
              size={30}
              onTap={() => state.clearCode()}
              sx={{ color: argb(Colours.grey) }}
            >
              <HighlightOff fontSize="small" />
            </RoundIconButton>
          )}
          <PressButton
            onTap={() => state.resendLoginCode()}
            sx={{
              width: 100,
              height: 40,
              flexShrink: 0,
              fontSize: 14,
              fontFamily: 'inherit',
              justifyContent: 'flex-end',
              color: argb(state.countdown > 0 ? HALF_PRIMARY : Colours.primary),
            }}
          >
            {state.resendText}
          </PressButton>
        </Box>
        <Box sx={{ height: 30 }} />
        <RoundedTextButton
          text="登录"
          textSize={16}
          width="100%"
          height={50}
          backgroundColour={state.codeValid ? Colours.primary : HALF_PRIMARY}
          onTap={() => {
            state.tapLogin().catch((error: unknown) => logFailure('tapLogin', error));
          }}
        />
      </Box>
    </Box>
  );
}
