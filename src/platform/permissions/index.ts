export {
  type BrowserMedia,
  browserPermissionService,
  type Permission,
  type PermissionService,
  permissionService,
  type PermissionStatus,
  setPermissionService,
} from './permissions';
