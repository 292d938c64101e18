export * from './makerPages';
export * from './framedDocument';
export * from './webPageState';
export { WEB_FRAME_SANDBOX, type WebPageProps } from './WebPage';
