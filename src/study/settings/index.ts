export {
  buildDisplayOptionRows,
  buildQuestionDisplayOptionRows,
  type DisplayConfigChange,
  type DisplayOptionRow,
} from './displayOptionRows';
export { saveDisplayConfig, storeDisplayConfig } from './displayConfigStore';
export {
  appDisplayConfigEnv,
  onDisplayConfigChanged,
  type DisplayConfigChangeEnv,
  type DisplayOptionsPage,
} from './displayConfigChange';
export { showCardPageDisplayOptions, showDisplayOptionsMenu } from './DisplayOptionsMenu';
