export { maskAccount, maskEmail, maskPhone } from './accountMasks';
export { isEmailAddress, isHttpUrl, isPhoneNumber, isValidPassword } from './patterns';
export {
  accountApi,
  type AccountEnv,
  clearSavedUser,
  closeUserBoxes,
  CodeType,
  fetchUser,
  keepToken,
  login,
  replyMsg,
  sendVerificationCode,
} from './accountSession';
export { deleteAccount, logout, type SignOffEnv } from './signOff';
export { AGREEMENT_REQUIRED, type LoginPageActions, LoginPageState } from './loginPageState';
export { CODE_LENGTH, RESEND_SECONDS, type SmsCodePageActions, SmsCodePageState } from './smsCodePageState';
export { PolicyLinks } from './policy';
