export {
  type AppColourName,
  type AppPalette,
  appPalette,
  argb,
  argbOf,
  type Colour,
  Colours,
  paletteColour,
} from './colours';
export { assetImageUrl } from './assetImages';
export { AssetBackdrop, AssetPicture, BACKDROP_PARENT, type AssetPictureProps } from './views/AssetPicture';
export { useRouteContext } from './host/routeContext';
export { usePageState } from './host/usePageState';
export { MainTabsContext, useMainTabs, type MainTabsHandle, type MinePageHandle } from './host/mainTabs';
export {
  type ModalOptions,
  openModalDialog,
  pushPage,
  type SheetOptions,
  showModalDialog,
  showModalSheet,
  type ViewBuilder,
} from './host/modal';
export {
  installPageResolver,
  lazyPage,
  openPage,
  pageView,
  pendingPage,
  type AnyPageRow,
  type PageName,
  type PageParams,
  type PageResolver,
  type PageResult,
  type PageRow,
  type PageTableRegister,
} from './host/openPage';
export { PageLoader, preloadPage, tableResolver } from './host/PageLoader';
export { NavigatorHost, type NavigatorHostProps } from './host/NavigatorHost';
export { showToast, TOAST_DURATION_MS } from './dialogs/toast';
export {
  cancelConfirmDialog,
  ConfirmDialog,
  type ConfirmDialogProps,
  DialogSurface,
  SHELL_DIALOG_STYLE,
} from './dialogs/ConfirmDialog';
export {
  DialogTextField,
  type DialogTextFieldProps,
  showConfirmDialog,
  showTextInputDialog,
  submitDialogText,
  TEXT_INPUT_MAX_LENGTH,
  TextFieldDialog,
} from './dialogs/confirmDialogs';
export {
  applyPickerResult,
  filterFieldInput,
  type OptionPickerDescription,
  type PickerOption,
  saveSettingsField,
  type SettingsFieldDescription,
  settingsFieldPattern,
} from './dialogs/settingsFieldModel';
export {
  OptionPickerRow,
  SettingsFieldRow,
  type SettingsFieldRowProps,
  showOptionPickerSheet,
  showSettingsFieldDialog,
} from './dialogs/settingsRows';
export { ImportResultDialog, type ImportResultDialogProps } from './dialogs/ImportResultDialog';
export {
  CAMERA_PERMISSION_RATIONALE,
  CAMERA_PERMISSION_TITLE,
  type InsertImageSource,
  insertImageSourceText,
  PhotoSourceSheet,
  requestCameraForPhoto,
  showPhotoSourceSheet,
} from './dialogs/PhotoSourceSheet';
export { DraggableSheet, type DraggableSheetProps, showDraggableSheet } from './dialogs/DraggableSheet';
export type { SheetSizes } from './dialogs/draggableSheetModel';
export {
  PermissionDialog,
  type PermissionDialogProps,
  PermissionDialogState,
  type PermissionRequest,
  requestPermissionWithRationale,
  showPermissionRationale,
} from './dialogs/permissionFlow';
export { showLoadingDialog } from './dialogs/loadingDialog';
export { type BorderLine, type Insets, insetsCss, type Size } from './views/spacing';
export {
  HIT_AREA,
  IconLabelTile,
  type IconLabelTileProps,
  PressButton,
  type PressButtonProps,
  type PressHandlers,
  type PressOptions,
  RoundedTextButton,
  type RoundedTextButtonProps,
  RoundIconButton,
  type RoundIconButtonProps,
  type TapAction,
  usePress,
  withHitArea,
} from './views/buttons';
export {
  BorderedTile,
  CircleIconButton,
  type CircleIconButtonProps,
  CircleImageButton,
  type CircleImageButtonProps,
  CircleTextButton,
  type CircleTextButtonProps,
  type ColourPalette,
  EditToggleButton,
  type EditToggleButtonProps,
  ImageCardButton,
  type ImageCardButtonProps,
  PillIconButton,
  type PillIconButtonProps,
  ToggleChipButton,
  type ToggleChipButtonProps,
} from './views/shapedButtons';
export {
  BookCoverImage,
  CardBox,
  type CardBoxProps,
  DialogTitleBar,
  GradientBadge,
  GradientHeader,
  HeaderRow,
  MessageWithAction,
  PageAppBar,
  type PageAppBarProps,
  PageColumn,
  RoundedBox,
  type RoundedBoxProps,
  SummaryCard,
} from './views/containers';
export { TagChip, type TagChipProps } from './views/TagChip';
export { IconMenuCard, type IconMenuRow, SettingsListRow, type SettingsListRowProps } from './views/menuRows';
export { avatarSource, AvatarView, type AvatarViewProps, DEFAULT_AVATAR } from './views/AvatarView';
export {
  cachedPictureSource,
  type NetworkPictureSource,
  type PictureCache,
  type PictureCopy,
  setNetworkPictureSource,
  useNetworkPicture,
} from './views/networkPictures';
export { OnScreen, OnScreenContext } from './views/onScreen';
export { ScoreStars } from './views/ScoreStars';
export { Spinner, type SpinnerProps } from './views/Spinner';
export { rowWindow, type RowWindow, VirtualList, type VirtualListProps } from './views/VirtualList';
export { ClassStyles } from './views/ClassStyles';
export { clipMessage, MESSAGE_LIMIT, starFillFractions } from './views/displays';
export { type KeyboardKind, TextInputRow, type TextInputRowProps, WordSearchField } from './views/inputs';
export {
  DashedDivider,
  type DashedDividerProps,
  dashedLineSegments,
  dividerDashes,
  drawDashedLine,
  FourLineRuledBox,
  type FourLineRuledBoxProps,
  type Point,
  ruledBoxSize,
  ruledLineOffsets,
  type Segment,
  segmentBackgroundColour,
  segmentForegroundColour,
  segmentsPath,
  type SegmentState,
  type StrokeCanvas,
  type StrokePaint,
  TagChipBorder,
  type TagChipBorderProps,
  tagChipPath,
  tagChipRadius,
} from './painters';
export { COMING_SOON_TEXT, ComingSoonPage, showComingSoon } from './views/ComingSoonPage';
export { SegmentedSwitch, type SegmentedSwitchProps } from './views/SegmentedSwitch';
export { Pager, type PagerProps } from './views/Pager';
export { PagerController, roundedPage, type PagerEngine } from './views/pagerController';
export { WheelPicker, type WheelPickerProps } from './views/WheelPicker';
export { type ChoiceMenuItem, type MenuAnchor, showChoiceMenu } from './menus/ChoiceMenu';
export { mergeSx } from './views/mergeSx';
