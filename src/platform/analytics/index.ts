export * from './analyticsSdk';
export * from './analytics';
