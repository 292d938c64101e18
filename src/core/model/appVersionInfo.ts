import { optText, reqInt, reqText, type JsonInput } from '../../platform/json';
import type { JsonMap } from './jsonMap';

/** The newest version of the app. */
export interface AppVersionInfo {
  /** Compared with the installed build number. */
  version: number;
  versionName: string;
  downloadUrl: string;
  description: string | null;
  /** 1: the update cannot be declined. */
  isForce: number;
}

export function appVersionInfoFromJson(obj: JsonInput): AppVersionInfo {
  return {
    version: reqInt(obj, 'version'),
    versionName: reqText(obj, 'versionName'),
    downloadUrl: reqText(obj, 'downloadUrl'),
    description: optText(obj, 'description'),
    isForce: reqInt(obj, 'isForce'),
  };
}

export function appVersionInfoToJson(v: AppVersionInfo): JsonMap {
  return new Map<string, unknown>([
    ['version', v.version],
    ['versionName', v.versionName],
    ['downloadUrl', v.downloadUrl],
    ['description', v.description],
    ['isForce', v.isForce],
  ]);
}
