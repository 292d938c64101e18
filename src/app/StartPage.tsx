import { Box } from '@mui/material';
import { closeApp } from '../platform/appclose';
import { logFailure } from '../platform/runtime';
import { usePageState, useRouteContext } from '../shell/ui';
import { LogoPage } from './LogoPage';
import {
  StartPageState,
  hasConsentFlag,
  readConsentFlag,
  saveConsentFlag,
  startAnalyticsOnce,
} from './consent';
import { MainPage } from './MainPage';

/** The white welcome page: the logo and the greeting, centred. */
export function WelcomeView() {
  return (
    <LogoPage sx={{ flex: 1 }}>
      <Box sx={{ height: 20 }} />
      <Box sx={{ fontSize: 32, fontWeight: 700, color: '#000' }}>欢迎使用[Lumora]</Box>
    </LogoPage>
  );
}

/** Route "/": the welcome view, the consent asked once, then the main tabs in place. */
export function StartPage() {
  const context = useRouteContext();
  const state = usePageState(
    () =>
      new StartPageState({
        readConsentFlag,
        consentKnown: hasConsentFlag(),
        saveConsentFlag,
        startAnalytics: () => startAnalyticsOnce(),
        // Asked only at a first start, so the dialog's code is no part of the first bundle.
        showConsentDialog: (page) => {
          import('./ConsentDialog')
            .then((consent) => consent.showConsentDialog(context, page))
            .catch((error: unknown) => logFailure('showConsentDialog', error));
        },
        closeApp,
      }),
  );
  return state.consentGiven ? <MainPage /> : <WelcomeView />;
}
