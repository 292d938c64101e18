/*
 * Renders the about page from the values held by an AboutPageState and hands each tap back to it.
 * The state reads the installed version, opens the feedback page and runs the version check, so no
 * request is made or judged here. The registration line at the foot comes from the build settings,
 * not from the state.
 */
import { Box, Divider } from '@mui/material';
import { buildSettings } from '../../platform/settings';
import { assetImageUrl, PageAppBar, PageColumn, SettingsListRow, usePageState } from '../ui';
import { AboutPageState, FEEDBACK_TITLE } from './aboutPageState';
import { logFailure } from '../../platform/runtime';

const BODY = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  bgcolor: 'app.white',
  px: '16px',
  pt: '100px',
  pb: '20px',
} as const;
/**
 * Taking the spare height here pushes the registration line down to the bottom of the page.
 */
const COLUMN = { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' } as const;
const VERSION = { mt: '30px', mb: '20px', fontSize: 18, color: 'app.black' } as const;
const LINE = { borderBottomWidth: 0.5, alignSelf: 'stretch' } as const;
const REGISTRATION = { textAlign: 'center', fontSize: 12, color: 'app.black38' } as const;

/** "关于我们": the logo and installed version, feedback, the version check, the site registration line. */
export function AboutPage() {
  const state = usePageState(() => new AboutPageState());
  return (
    <PageColumn>
      <PageAppBar title="" />
      <Box sx={BODY}>
        <Box sx={COLUMN}>
          <Box component="img" src={assetImageUrl('assets/images/n_logo.png')} alt="" sx={{ width: 100, height: 100 }} />
          <Box sx={VERSION}>V {state.versionName}</Box>
          <Divider sx={LINE} />
          <SettingsListRow
            title={FEEDBACK_TITLE}
            value=""
            verticalPadding={20}
            onTap={() => state.openFeedback()}
          />
          <Divider sx={LINE} />
          <SettingsListRow
            title="检查新版本"
            value=""
            verticalPadding={20}
            onTap={() => {
              // checkUpdateFromAbout has a finally but no catch, so a rejected request or update
              // dialog arrives here and is logged; without this handler the rejection would go
              // unhandled.
              state
                .checkUpdateFromAbout()
                .catch((error: unknown) => logFailure('checkUpdateFromAbout', error));
            }}
          />
          <Divider sx={LINE} />
        </Box>
        <Box sx={REGISTRATION}>{buildSettings().siteRegistration}</Box>
      </Box>
    </PageColumn>
  );
}
