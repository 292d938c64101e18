// The login pages, kept out of the folder's index so that they load when first opened.
export * from './LoginPage';
export { ProfilePage } from './ProfilePage';
export { BindAccountPage, IdentityCheckPage, IdentityCodePage, SetPasswordPage } from './AccountCheckPages';
