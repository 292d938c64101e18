export * from './patterns';
export * from './accountSession';
export * from './loginPageState';
export * from './smsCodePageState';
export * from './policy';
