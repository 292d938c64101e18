/*
 * Draws a MinePageState and sends taps back to it; the user, the book and the rules for them stay
 * in that state. An effect registers the state with the main tabs, which then refresh it when the
 * tab is tapped, while usePullRefresh turns a drag on the column into pullRefresh. The two entry
 * lists are drawn from tables and hand back a group number and an index, so the drawn order must
 * stay the table order.
 */
import { Box, Divider } from '@mui/material';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { useEffect } from 'react';
import { logFailure } from '../../platform/runtime';
import {
  assetImageUrl,
  AvatarView,
  IconLabelTile,
  PressButton,
  RoundedBox,
  Spinner,
  useMainTabs,
  usePageState,
} from '../../shell/ui';
import { showDataSyncDialog } from './DataSyncDialog';
import {
  appMineServices,
  MINE_MENU_ROWS,
  MINE_QUICK_ENTRIES,
  MinePageState,
  registerWithTabs,
} from './minePageState';
import { usePullRefresh } from './usePullRefresh';

/**
 * Takes the tag first and returns the handler for a catch: fail('logout') logs the error it later
 * receives under "logout".
 */
const fail = (tag: string) => (error: unknown) => logFailure(tag, error);

const BAR = {
  height: 56,
  flexShrink: 0,
  bgcolor: 'app.white',
  display: 'flex',
  alignItems: 'center',
  px: '16px',
} as const;
const BAR_TITLE = { fontSize: 18, fontWeight: 700, color: 'app.black', flex: 1 } as const;
const SYNC = {
  height: 30,
  px: '15px',
  mr: '8px',
  border: '0.5px solid',
  borderColor: 'app.primary',
  borderRadius: '15px',
  fontSize: 12,
  color: 'app.primary',
} as const;
/**
 * pan-y leaves vertical touch scrolling to the browser, and userSelect none keeps a mouse pull
 * from selecting the text it crosses.
 */
const SCROLL = { flex: 1, overflowY: 'auto', p: '13px', touchAction: 'pan-y', userSelect: 'none' } as const;
const CARD = {
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  gap: '12px',
  p: '16px',
  textAlign: 'start',
} as const;
const NICK = { fontSize: 20, fontWeight: 700, color: 'app.black' } as const;
/**
 * The minimum height holds the line open while accountLabel is empty, so the card keeps its height
 * without a user.
 */
const ACCOUNT = { fontSize: 14, color: 'app.black54', minHeight: 20 } as const;
const MENU_ROW = {
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  gap: '12px',
  px: '20px',
  py: '14px',
} as const;
const LOGOUT = {
  width: '100%',
  height: 50,
  my: '20px',
  borderRadius: '8px',
  bgcolor: 'app.white',
  color: 'app.black54',
  fontSize: 16,
} as const;
/**
 * The empty alt hides the image from screen readers, so a button holding nothing but an icon needs
 * its own aria-label.
 */
const icon = (name: string, size: number) => (
  <Box
    component="img"
    src={assetImageUrl(`assets/images/${name}.png`)}
    alt=""
    sx={{ width: size, height: size }}
  />
);

/** The "我的" tab. */
export function MinePage() {
  // The dialog opener is passed in here, so the state module needs no import of this UI.
  const state = usePageState(() => new MinePageState(appMineServices(showDataSyncDialog)));
  const tabs = useMainTabs();
  useEffect(() => {
    if (tabs === null) return;
    // With MainPageState, assigning tabs.mine while this tab is current refreshes at once, which
    // is how the first view gets its user. The returned undo clears the slot only if it still
    // holds this state, so a later registration survives a late cleanup.
    return registerWithTabs(tabs, state);
  }, [tabs, state]);
  // The spinner row follows the pull, capped at 90 px, then stays 40 px high during the refresh. A
  // drag from y 200 to 250 shows 50 px and refreshes nothing on release; one to 320 shows 90 and
  // does refresh.
  const { pull, refreshing, handlers } = usePullRefresh(() => state.pullRefresh());
  // Without a user, or with an empty nick, the card falls back to "用户名", since || also catches the
  // empty string.
  const user = state.user;
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <Box component="header" sx={BAR}>
        <Box sx={BAR_TITLE}>我的</Box>
        {state.canSync && (
          <PressButton sx={SYNC} onTap={() => state.openDataSync()}>
            数据同步
          </PressButton>
        )}
        <PressButton aria-label="客服" onTap={() => state.openCustomerService()} sx={{ p: '6px' }}>
          {icon('icon_kefu', 26)}
        </PressButton>
      </Box>
      <Box sx={SCROLL} {...handlers} data-testid="mine-scroll">
        {(pull > 0 || refreshing) && (
          <Box
            sx={{
              height: refreshing ? 40 : pull,
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'center',
            }}
          >
            <Spinner size={24} thickness={3} colour="app.primary" />
          </Box>
        )}
        <RoundedBox colour={0xffffffff}>
          <PressButton
            sx={CARD}
            aria-label="个人信息"
            onTap={() => {
              // Without a user this resolves and opens nothing. A page that fails to open is
              // already logged inside openProfile.
              state.openProfile().catch(fail('openProfile'));
            }}
          >
            <AvatarView url={user?.avatar} size={60} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box sx={NICK}>{user?.nick || '用户名'}</Box>
              <Box sx={ACCOUNT}>{state.accountLabel}</Box>
            </Box>
            <ChevronRight sx={{ fontSize: 40, color: 'rgba(0,0,0,0.38)' }} />
          </PressButton>
        </RoundedBox>
        <RoundedBox
          colour={0xffffffff}
          margin={{ top: 10 }}
          sx={{ display: 'flex', justifyContent: 'space-evenly', py: '8px' }}
        >
          {MINE_QUICK_ENTRIES.map((entry, index) => (
            <IconLabelTile
              key={entry.title}
              top={icon(entry.icon, 40)}
              label={<Box sx={{ fontSize: 13, mt: '4px' }}>{entry.title}</Box>}
              onTap={() => state.openMineMenuEntry(2, index)}
            />
          ))}
        </RoundedBox>
        <RoundedBox colour={0xffffffff} margin={{ top: 10 }}>
          {MINE_MENU_ROWS.map((row, index) => (
            <Box key={row.title}>
              {index > 0 && <Divider sx={{ mx: '20px', borderBottomWidth: 0.3 }} />}
              <PressButton sx={MENU_ROW} onTap={() => state.openMineMenuEntry(1, index)}>
                {icon(row.icon, 24)}
                <Box sx={{ flex: 1, textAlign: 'start', fontSize: 15, color: 'app.black87' }}>
                  {row.title}
                </Box>
                {icon('chevron-right', 18)}
              </PressButton>
            </Box>
          ))}
        </RoundedBox>
        {user !== null && (
          <PressButton
            sx={LOGOUT}
            onTap={() => {
              // MinePageState.logout passes the service's promise straight through, so a rejection
              // has to be caught here.
              state.logout().catch(fail('logout'));
            }}
          >
            退出登录
          </PressButton>
        )}
      </Box>
    </Box>
  );
}
