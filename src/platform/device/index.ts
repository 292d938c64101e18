export * from './deviceBrand';
export * from './packageInfo';
