export { ApiClient, type RequestBody, type RequestParams } from './apiClient';
export { configureApi, REQUEST_TIME_LIMIT_MS, type ApiEnvironment } from './apiEnvironment';
export { showLoadingDialog } from './loadingDialog';
export type {
  LoadingDialog,
  LoadingDialogPresenter,
  PageContext,
  PostFrameScheduler,
  RouteNavigator,
} from './pageContext';
export { scheduleRelogin, type ReloginGate } from './relogin';
export { CODE_RELOGIN, CODE_SUCCESS, FAILURE_CODE, FAILURE_MSG, failureReply } from './reply';
export { baseRequestFields, newRequestId } from './requestFields';
export { saveServiceTime } from './serviceTime';
export { signedText, signRequest, type QueryMap } from './signRequest';
