export * from './startupInfo';
export * from './noticeDialog';
