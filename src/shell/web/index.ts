export {
  classifyLink,
  isMakerPageUrl,
  type LinkTarget,
  MakerPage,
  type MakerPagePath,
  makerPageUrl,
  openMakerPage,
} from './makerPages';
export { framedDocument, type FrameLinkMessage, isFrameLinkMessage } from './framedDocument';
export { type WebPageOptions, WebPageState, type WebPageView } from './webPageState';
export { WEB_FRAME_SANDBOX, type WebPageProps } from './WebPage';
