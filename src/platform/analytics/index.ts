export {
  type AnalyticsCall,
  type AnalyticsKeys,
  analyticsKeys,
  type AnalyticsSdk,
  analyticsSdk,
  RecordingAnalytics,
  setAnalyticsSdk,
} from './analyticsSdk';
export {
  analyticsSignIn,
  analyticsSignOff,
  initAnalytics,
  readChannelName,
  signInLabel,
  UNKNOWN_CHANNEL,
} from './analytics';
