import { optText, reqInt, reqText, type JsonInput } from '../../platform/json';
import { readFields, writeFields, type TableFields } from './fieldTable';
import type { JsonMap } from './jsonMap';

const APP_VERSION_INFO_FIELDS = {
  /** Compared with the installed build number. */
  version: reqInt,
  versionName: reqText,
  downloadUrl: reqText,
  description: optText,
  /** 1: the update cannot be declined. */
  isForce: reqInt,
};

/** The newest version of the app. */
export type AppVersionInfo = TableFields<typeof APP_VERSION_INFO_FIELDS>;

export function appVersionInfoFromJson(obj: JsonInput): AppVersionInfo {
  return readFields(APP_VERSION_INFO_FIELDS, obj);
}

export function appVersionInfoToJson(v: AppVersionInfo): JsonMap {
  return writeFields(APP_VERSION_INFO_FIELDS, v);
}
