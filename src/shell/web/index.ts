export * from './makerPages';
export * from './framedDocument';
export * from './webPageState';
export * from './WebPage';
