import { Box, Divider } from '@mui/material';
import { Fragment } from 'react';
import type { UserInfo } from '../../core/model';
import { buildSettings } from '../../platform/settings';
import { logFailure } from '../../platform/runtime';
import { ProfilePageState } from './profilePageState';
import {
  PageAppBar,
  PageColumn,
  RoundedBox,
  SettingsListRow,
  showConfirmDialog,
  showTextInputDialog,
  usePageState,
} from '../ui';
import { isEmailAddress } from './patterns';

const fail = (tag: string) => (error: unknown) => logFailure(tag, error);
const LINE = { mx: '10px', borderBottomWidth: 0.3 } as const;

/** "个人中心": the nickname, avatar, phone and e-mail, the password and account deletion. */
export function ProfilePage({ user }: { user: UserInfo }) {
  const state = usePageState(() => new ProfilePageState(user));
  const u = state.changes.user;
  const first = [
    {
      title: '我的昵称',
      value: u.nick ?? '用户名',
      onTap: () => {
        showTextInputDialog(state, '修改昵称', '请输入昵称', u.nick ?? '', (text) => {
          state.changes.changeNickname(state, text).catch(fail('changeNickname'));
        });
      },
    },
    {
      title: '我的头像',
      avatar: u.avatar ?? `${buildSettings().fileStoreBase}/avatar/default_avatar.jpg`,
      onTap: () => {
        state.changeAvatar().catch(fail('changeAvatar'));
      },
    },
    { title: '手机号', value: u.phone ?? '绑定手机号', onTap: () => state.startCheck('绑定手机号') },
    {
      title: '邮箱',
      value: isEmailAddress(u.account) ? u.account : '绑定邮箱',
      onTap: () => state.startCheck('绑定邮箱'),
    },
  ];
  const second = [
    { title: '设置/修改密码', value: '', onTap: () => state.startCheck('修改密码') },
    {
      title: '注销账号',
      value: '',
      onTap: () => {
        showConfirmDialog(state, '确定要注销账户吗？', '注销后您的所有个人数据都会被清除', () => {
          state.deleteAccount().catch(fail('deleteAccount'));
        });
      },
    },
  ];
  return (
    <PageColumn>
      <PageAppBar title="个人中心" />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '13px' }}>
        {[first, second].map((rows, box) => (
          <RoundedBox key={box} colour={0xffffffff} margin={{ top: box === 0 ? 0 : 30 }}>
            {rows.map((row, index) => (
              <Fragment key={row.title}>
                {index > 0 && <Divider sx={LINE} />}
                <SettingsListRow
                  title={row.title}
                  value={'avatar' in row ? row.avatar : row.value}
                  avatar={'avatar' in row}
                  verticalPadding={10}
                  onTap={row.onTap}
                />
              </Fragment>
            ))}
          </RoundedBox>
        ))}
        <input
          ref={(input) => state.setGalleryInput(input)}
          data-testid="avatar-file"
          type="file"
          accept="image/*"
          hidden
        />
      </Box>
    </PageColumn>
  );
}
