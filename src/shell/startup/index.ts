export {
  fetchStartupInfo,
  loadStudyHome,
  requestStartupInfo,
  startupApi,
  type StartupEnv,
  type StartupInfo,
  type StudyHomeHost,
} from './startupInfo';
export { noticeConfirmText, showNoticeDialog } from './noticeDialog';
