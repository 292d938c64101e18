export { buildEnv } from './buildEnv';
export {
  type BuildSettings,
  DEFAULT_DEV_PORT,
  missingCredentials,
  missingSpeechCredentials,
  type SettingsEnv,
  settingsFromEnv,
  settingVariables,
} from './buildSettings';
export { buildSettings, setBuildSettings } from './currentSettings';
