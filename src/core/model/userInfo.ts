import { optText, reqInt, reqText, type JsonInput } from '../../platform/json';
import { readFields, recordWithFields, writeFields, type TableFields } from './fieldTable';
import type { JsonMap } from './jsonMap';

const USER_INFO_FIELDS = {
  userId: reqInt,
  account: reqText,
  phone: optText,
  nick: optText,
  avatar: optText,
  /** The bearer token of the API client; never logged. */
  token: optText,
};

export type UserInfoFields = TableFields<typeof USER_INFO_FIELDS>;

/** The signed-in user. */
export class UserInfo extends recordWithFields(USER_INFO_FIELDS) {
  /** The same user id; no other field takes part. */
  equals(other: unknown): boolean {
    return other instanceof UserInfo && other.userId === this.userId;
  }

  toJSON(): JsonMap {
    return userInfoToJson(this);
  }
}

export function userInfoFromJson(obj: JsonInput): UserInfo {
  return new UserInfo(readFields(USER_INFO_FIELDS, obj));
}

export function userInfoToJson(u: UserInfo): JsonMap {
  return writeFields(USER_INFO_FIELDS, u);
}
