export * from './patterns';
export * from './accountSession';
export * from './loginPageState';
export * from './smsCodePageState';
export * from './LoginPage';
export * from './policy';
