/*
 * Shows the shell's views with sample data, one group per screen, and can open one dialog, sheet
 * or toast over them. `GalleryPage` reads the screen and the opener's name from the query string
 * and hands both to the root route of a Navigator of its own. `GalleryScreen` draws the chosen
 * group and, in an effect, looks the name up in `openers` and calls the function with its route
 * context. The callbacks given to the samples do nothing or only close their dialog, so a choice
 * made here has no effect beyond the gallery.
 */
import { Box, CssBaseline, ThemeProvider, type Theme } from '@mui/material';
import Favorite from '@mui/icons-material/Favorite';
import VolumeUp from '@mui/icons-material/VolumeUp';
import Mic from '@mui/icons-material/Mic';
import { useEffect, useState, type ReactNode } from 'react';
import { Navigator, type RouteContext } from '../../../platform/navigator';
import type { PermissionService } from '../../../platform/permissions';
import { logFailure } from '../../../platform/runtime';
import { Colours, argb } from '../colours';
import { NavigatorHost } from '../host/NavigatorHost';
import { showModalDialog } from '../host/modal';
import { useRouteContext } from '../host/routeContext';
import { showConfirmDialog, showTextInputDialog } from '../dialogs/confirmDialogs';
import { ConfirmDialog, SHELL_DIALOG_STYLE } from '../dialogs/ConfirmDialog';
import { ImportResultDialog } from '../dialogs/ImportResultDialog';
import { showLoadingDialog } from '../dialogs/loadingDialog';
import { showPermissionRationale } from '../dialogs/permissionFlow';
import { showPhotoSourceSheet } from '../dialogs/PhotoSourceSheet';
import {
  OptionPickerRow,
  SettingsFieldRow,
  showOptionPickerSheet,
  showSettingsFieldDialog,
} from '../dialogs/settingsRows';
import { showToast } from '../dialogs/toast';
import { DashedDivider, FourLineRuledBox } from '../painters';
import { segmentBackgroundColour, segmentForegroundColour } from '../painters/geometry';
import { AvatarView } from '../views/AvatarView';
import { IconLabelTile, RoundedTextButton } from '../views/buttons';
import {
  BorderedTile,
  CircleIconButton,
  CircleTextButton,
  EditToggleButton,
  ImageCardButton,
  PillIconButton,
  ToggleChipButton,
} from '../views/shapedButtons';
import {
  BookCoverImage,
  CardBox,
  DialogTitleBar,
  GradientBadge,
  GradientHeader,
  HeaderRow,
  MessageWithAction,
  PageAppBar,
  RoundedBox,
  SummaryCard,
} from '../views/containers';
import { TagChip } from '../views/TagChip';
import { IconMenuCard, SettingsListRow } from '../views/menuRows';
import { TextInputRow, WordSearchField } from '../views/inputs';
import { ScoreStars } from '../views/ScoreStars';

/** A prompt that never answers, so the rationale card keeps its ring for the picture. */
const pendingPermissions: PermissionService = {
  // 'denied' makes `requestPermissionWithRationale` go on to the card; 'granted' would answer yes
  // before any card appeared.
  status: async () => 'denied',
  // The promise never settles, so the card's `onResult` is not called. The card is therefore not
  // closed by an answer, and its spinner, shown once `requested` is true, keeps turning.
  request: () => new Promise(() => undefined),
};

/**
 * Shared by the `optionSheet` opener and the picker row of `RowsScreen`. The last entry has no
 * `subTitle`, so it also shows a tile with a title alone.
 */
const options = [
  { title: '新词优先', subTitle: '先学新词，再复习' },
  { title: '复习优先', subTitle: '先复习到期的单词' },
  { title: '混合' },
];

/** Opens one view of the gallery; what it answers (a dialog's result) is left aside. */
type Opener = (context: RouteContext) => unknown;

/**
 * The keys are the values that the `open` query parameter takes, so renaming one changes the
 * address that shows the view. An opener may return a promise, a route or nothing; `GalleryScreen`
 * copes with each.
 */
const openers: Record<string, Opener> = {
  confirm: (c) =>
    showConfirmDialog(c, '删除词书', '删除后该词书的学习记录将无法恢复，确定删除吗？', () => undefined),
  // The same dialog as `confirm`, but with `hideCancel` set, to show the layout without a cancel
  // button.
  confirmHideCancel: (c) =>
    showConfirmDialog(c, '今日任务完成', '太棒了！今天的单词已经全部学完。', () => undefined, {
      hideCancel: true,
    }),
  textInput: (c) => showTextInputDialog(c, '新建词书', '请输入词书名称', '', () => undefined),
  // The pattern contains a space, so the dialog asks for the text keyboard and not the numeric
  // keypad. The initial '1 10' has 4 characters, well under the limit of 10.
  settingsField: (c) => showSettingsFieldDialog(c, '1 10', '学习步长', '[0-9 ]', 10, () => undefined),
  // Index 1 marks the second option as chosen, so the tick is seen on a tile other than the first.
  optionSheet: (c) => showOptionPickerSheet(c, '学习顺序', 1, options, () => undefined),
  photoSheet: (c) => showPhotoSourceSheet(c, pendingPermissions),
  // Calls the card directly and skips the status check of `requestPermissionWithRationale`. The
  // pending service is passed along so that the card does not fall back to the platform's own
  // service and raise a real prompt.
  permission: (c) =>
    showPermissionRationale({
      context: c,
      permission: 'microphone',
      title: '请求麦克风权限',
      rationale: '我们需要获取麦克风权限，用于录制您的发音并进行评测，请允许此权限，以便我们提供完整的服务',
      service: pendingPermissions,
    }),
  // Returns the route at once, not a promise for a result. Nothing here closes it, so the dialog
  // stays until the back key is used.
  loading: (c) => showLoadingDialog(c),
  // A tap outside does not close this one. The button closes `d.route`, the dialog's own route;
  // `c` belongs to the page below it.
  mustAnswer: (c) =>
    showModalDialog(
      c,
      (d) => (
        <ConfirmDialog
          {...SHELL_DIALOG_STYLE}
          title="必须选择"
          message="请选择一项"
          onConfirm={() => d.route.close()}
        />
      ),
      { barrierDismissible: false },
    ),
  // The second toast comes 300 ms after the first, and each keeps its own 3000 ms: both are up
  // from 300 to 3000 ms, then the long one stays alone until 3300 ms. This shows a text of several
  // lines lying over a short one.
  toast: (c) => {
    showToast(c, '网络不给力，请稍后再试');
    setTimeout(
      () => showToast(c, '这是一条很长的提示信息，用来检查多行文字时提示框是否依然好看并且位置不变。'),
      300,
    );
  },
  // The content is a string in braces because a plain JSX attribute would not turn `\n` into a
  // line break.
  importResult: (c) =>
    showModalDialog(c, (d) => (
      <ImportResultDialog
        content={'共 20 个单词\n成功导入 18 个\n未收录 2 个：abcde, qwert'}
        onConfirm={() => d.route.close()}
      />
    )),
};

/**
 * Puts a small caption above a group of samples; the titles are mostly the names of the views
 * shown.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box sx={{ mb: '16px' }}>
      <Box sx={{ fontSize: 13, color: argb(Colours.black54), mb: '8px' }}>{title}</Box>
      {children}
    </Box>
  );
}

/**
 * Layout for a line of samples that wraps when the screen is narrow. Places that need a margin or
 * background spread it into their own `sx` instead of changing it here.
 */
const row = { display: 'flex', gap: '10px', alignItems: 'center', flexWrap: 'wrap' } as const;

function ButtonsScreen() {
  // Index of the selected chip. The three chips share it, so tapping one deselects the others.
  const [selected, setSelected] = useState(0);
  // One flag drives both edit buttons, the second with the opposite value, so the two appearances
  // are side by side and a tap on either swaps them.
  const [editing, setEditing] = useState(false);
  return (
    <>
      <Section title="RoundedTextButton">
        <Box sx={row}>
          <RoundedTextButton text="开始学习" width={140} height={44} textSize={16} />
          <RoundedTextButton
            text="取消"
            height={34}
            radius={6}
            horizontalPadding={35}
            backgroundColour={Colours.cancelBackground}
            textColour={Colours.primary}
          />
        </Box>
      </Section>
      <Section title="CircleIconButton · CircleTextButton">
        <Box sx={row}>
          <CircleIconButton icon={<VolumeUp />} />
          <CircleIconButton icon={<Mic />} diameter={56} iconSize={30} />
          <CircleIconButton
            icon={<Favorite />}
            backgroundColour={Colours.white}
            iconColour={Colours.red}
            borderColour={Colours.red}
          />
          <CircleTextButton text="英" />
          <CircleTextButton
            text="美"
            fillColour={Colours.primary}
            textColour={Colours.white}
            borderColour={Colours.primary}
          />
        </Box>
      </Section>
      <Section title="ToggleChipButton · EditToggleButton">
        <Box sx={row}>
          {['全部', '未学', '已掌握'].map((t, i) => (
            <ToggleChipButton key={t} text={t} selected={selected === i} onTap={() => setSelected(i)} />
          ))}
        </Box>
        <Box sx={{ ...row, mt: '10px' }}>
          <EditToggleButton editing={editing} onTap={() => setEditing(!editing)} />
          <EditToggleButton editing={!editing} onTap={() => setEditing(!editing)} />
        </Box>
      </Section>
      <Section title="PillIconButton · IconLabelTile · BorderedTile">
        <Box sx={row}>
          <PillIconButton
            palette={{ main: 0xff2196f3, shade50: 0xffe3f2fd }}
            icon={<VolumeUp sx={{ color: '#fff' }} />}
            title="跟读"
            subtitle="读一读"
          />
          <PillIconButton
            palette={{ main: 0xffff9800, shade50: 0xfffff3e0 }}
            icon={<Mic sx={{ color: '#fff' }} />}
            title="评测"
            subtitle="打分"
          />
        </Box>
        <Box sx={{ ...row, mt: '10px' }}>
          <IconLabelTile top={<BookCoverImage />} label={<Box sx={{ fontSize: 12 }}>高中词汇</Box>} />
          <BorderedTile child={<Box sx={{ fontSize: 16 }}>ex·am·ple</Box>} />
          <ImageCardButton
            picture="assets/images/n_book_cover1.png"
            width={110}
            height={70}
            childPadding={8}
            child={<Box sx={{ color: '#fff', fontWeight: 700 }}>拼读练习</Box>}
          />
        </Box>
      </Section>
      <Section title="ScoreStars 0 / 30 / 70 / 100">
        {[0, 30, 70, 100].map((s) => (
          <ScoreStars key={s} score={s} />
        ))}
      </Section>
    </>
  );
}

function RowsScreen() {
  // Held in state so that one object lasts as long as the screen: `SettingsFieldRow` writes the
  // saved text into `controller`, and an object made anew on each render would bring back '15'.
  // With `input` 0 and `length` 3, typing '1 500' first becomes '1500' and is then cut to '150'.
  const [field] = useState(() => ({
    name: '每日新词',
    controller: '15',
    unit: '个',
    input: 0,
    length: 3,
    sub: '每天最多学习的新词数量',
  }));
  // `OptionPickerRow` copies these values when it starts and keeps later choices itself, so
  // `value` here stays 0 whatever is picked.
  const [picker] = useState(() => ({ name: '学习顺序', value: 0, opts: options }));
  return (
    <>
      <Section title="SummaryCard · CardBox · HeaderRow">
        <SummaryCard title="128" subtitle="已掌握单词" />
        <Box sx={{ height: 10 }} />
        <CardBox padding={12}>
          <HeaderRow
            title={<Box sx={{ fontWeight: 700 }}>当前词书</Box>}
            trailing={
              <GradientBadge>
                <Box sx={{ fontSize: 12 }}>VIP</Box>
              </GradientBadge>
            }
          />
          <Box sx={{ display: 'flex', mt: '10px' }}>
            <BookCoverImage />
            <Box>
              <Box sx={{ fontSize: 16 }}>高考英语 3500 词</Box>
              <Box sx={{ mt: '6px', display: 'flex', gap: '6px' }}>
                <TagChip text="高中" />
                <TagChip text="必备" />
              </Box>
            </Box>
          </Box>
        </CardBox>
      </Section>
      <Section title="SettingsFieldRow · OptionPickerRow · SettingsListRow">
        <RoundedBox colour={Colours.white} padding={0}>
          <SettingsFieldRow row={field} />
          <OptionPickerRow row={picker} />
          <SettingsListRow title="头像" value="" avatar />
          <SettingsListRow title="昵称" value="小明" />
        </RoundedBox>
      </Section>
      <Section title="IconMenuCard">
        <IconMenuCard
          rows={[
            { name: '用户协议', icon: 'assets/images/chevron-right.png' },
            { name: '隐私政策', icon: 'assets/images/chevron-right.png' },
          ]}
        />
      </Section>
      <Section title="TextInputRow · WordSearchField">
        <Box sx={{ bgcolor: '#fff', p: '10px', borderRadius: '10px' }}>
          <TextInputRow hint="请输入手机号" keyboard="phone" maxLength={11} padding={{ y: 8 }} />
          <TextInputRow hint="请输入密码" password maxLength={20} padding={{ y: 8 }} initialText="secret1" />
          <Box sx={{ height: 10 }} />
          <WordSearchField />
        </Box>
      </Section>
    </>
  );
}

function PaintersScreen() {
  return (
    <>
      <Section title="FourLineRuledBox">
        <FourLineRuledBox
          child={
            <Box sx={{ height: 45, pl: '10px', pr: '18px', bgcolor: argb(0x0ff4d378), position: 'relative' }}>
              <Box sx={{ fontSize: 32, lineHeight: '30px', height: 30, pt: 0, fontFamily: 'Georgia, serif' }}>
                apple
              </Box>
            </Box>
          }
        />
      </Section>
      <Section title="DashedDivider">
        <Box sx={{ bgcolor: '#fff', p: '12px', borderRadius: '10px' }}>
          <Box>apple 苹果</Box>
          <Box sx={{ my: '8px' }}>
            <DashedDivider />
          </Box>
          <Box>banana 香蕉</Box>
        </Box>
      </Section>
      <Section title="Segments">
        <Box sx={{ display: 'inline-flex', borderRadius: '8px', overflow: 'hidden' }}>
          {['英音', '美音'].map((t, i) => {
            // The first segment gets a set holding 'selected', the second an empty one. Text and
            // background colours are both worked out from this same set, so they cannot disagree
            // about the state.
            const states = new Set(i === 0 ? (['selected'] as const) : []);
            return (
              <Box
                key={t}
                sx={{
                  px: '18px',
                  py: '6px',
                  color: argb(segmentForegroundColour(states)),
                  bgcolor: argb(segmentBackgroundColour(states)),
                }}
              >
                {t}
              </Box>
            );
          })}
        </Box>
      </Section>
      <Section title="AvatarView">
        <Box sx={{ ...row, bgcolor: argb(Colours.primary), p: '10px', borderRadius: '10px' }}>
          <AvatarView />
          <AvatarView url="http://127.0.0.1:9/missing.jpg" size={48} />
        </Box>
      </Section>
      <Section title="MessageWithAction">
        <Box sx={{ height: 220, bgcolor: '#fff', borderRadius: '10px' }}>
          <MessageWithAction message="请求数据失败" />
        </Box>
      </Section>
    </>
  );
}

/**
 * Body of the gradient screen: the title bar used in sheets, placed on a white box of its own so
 * that it can be seen without opening a sheet.
 */
function SheetTitleDemo() {
  return (
    <Box sx={{ bgcolor: '#fff', borderRadius: '10px', px: '10px' }}>
      <DialogTitleBar title="选择单元" />
    </Box>
  );
}

/**
 * Each `body` is a function, so a screen's element is made only when that screen is drawn.
 * 'gradient' has no entry, because `GalleryScreen` gives it a different header and handles it
 * apart.
 */
const screens: Record<string, { title: string; body: () => ReactNode }> = {
  buttons: { title: '按钮', body: () => <ButtonsScreen /> },
  rows: { title: '卡片与设置', body: () => <RowsScreen /> },
  painters: { title: '绘制', body: () => <PaintersScreen /> },
};

function GalleryScreen({ screen, open }: { screen: string; open?: string }) {
  const context = useRouteContext();
  // Opening a route changes the navigator, so it is done in an effect after the screen has been
  // drawn, not during rendering. The effect runs again if the context or the name changes.
  useEffect(() => {
    // A name without an opener, such as 'nope', gives undefined; the optional call below then does
    // nothing and the plain screen stays.
    const opener = open === undefined ? undefined : openers[open];
    // `Promise.resolve` puts routes, undefined and promises into one form, so a rejection from any
    // opener ends in the log.
    Promise.resolve(opener?.(context)).catch((error: unknown) => logFailure('galleryOpener', error));
  }, [context, open]);
  // An unlisted screen name falls back to the buttons. 'gradient' does so too, but `current` is
  // then left unused, since both conditions below test for 'gradient' first.
  const current = screens[screen] ?? screens.buttons;
  return (
    <>
      {screen === 'gradient' ? (
        <GradientHeader title="学习统计" />
      ) : (
        <PageAppBar title={current.title} back={false} />
      )}
      <Box sx={{ flex: 1, overflowY: 'auto', p: '15px' }}>
        {screen === 'gradient' ? <SheetTitleDemo /> : current.body()}
      </Box>
    </>
  );
}

/** The view gallery: `?screen=buttons|rows|painters|gradient` and `&open=<dialog>` to show a dialog over it. */
export function GalleryPage({ theme }: { theme: Theme }) {
  const params = new URLSearchParams(window.location.search);
  // `get` answers null for a missing parameter, so an address without `screen` shows the buttons.
  const screen = params.get('screen') ?? 'buttons';
  // Turns null into undefined, the value that `GalleryScreen` takes to mean that nothing is to be
  // opened.
  const open = params.get('open') ?? undefined;
  // The initializer runs once, so re-rendering the page keeps the same navigator and whatever is
  // open on it. The route builder keeps the `screen` and `open` of that first render; values read
  // by later renders do not reach it.
  const [navigator] = useState(
    () =>
      new Navigator({
        routes: { '/': () => <GalleryScreen screen={screen} open={open} /> },
        initialRoute: '/',
      }),
  );
  // The host sits inside the theme provider so that the pages and dialogs it draws take the same
  // theme.
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <NavigatorHost navigator={navigator} />
    </ThemeProvider>
  );
}
