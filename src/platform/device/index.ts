export {
  brandOfModel,
  browserDeviceInfo,
  type DeviceInfo,
  deviceInfo,
  modelFromUserAgent,
  setDeviceInfo,
} from './deviceBrand';
export { type InstalledVersion, type PackageInfo, packageInfo, setPackageInfo } from './packageInfo';
