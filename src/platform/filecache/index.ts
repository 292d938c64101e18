export * from './cacheIndex';
export * from './fileCache';
export * from './mimeTypes';
