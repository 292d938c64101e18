export * from './colours';
export * from './assetImages';
export { useRouteContext } from './host/routeContext';
export { usePageState } from './host/usePageState';
export { MainTabsContext, useMainTabs, type MainTabsHandle, type MinePageHandle } from './host/mainTabs';
export * from './host/modal';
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
export * from './host/NavigatorHost';
export * from './dialogs/toast';
export * from './dialogs/ConfirmDialog';
export * from './dialogs/confirmDialogs';
export * from './dialogs/settingsFieldModel';
export * from './dialogs/settingsRows';
export * from './dialogs/ImportResultDialog';
export * from './dialogs/PhotoSourceSheet';
export * from './dialogs/DraggableSheet';
export type { SheetSizes } from './dialogs/draggableSheetModel';
export * from './dialogs/permissionFlow';
export * from './dialogs/loadingDialog';
export * from './views/spacing';
export * from './views/buttons';
export * from './views/containers';
export * from './views/AvatarView';
export * from './views/networkPictures';
export * from './views/ScoreStars';
export * from './views/displays';
export * from './views/inputs';
export * from './painters';
export * from './views/ComingSoonPage';
