import { optText, reqInt, reqText, type JsonInput } from '../../platform/json';
import { TovekObject } from '../store';
import type { JsonMap } from './jsonMap';

export interface UserInfoFields {
  userId: number;
  account: string;
  phone: string | null;
  nick: string | null;
  avatar: string | null;
  /** The bearer token of the API client; never logged. */
  token: string | null;
}

/** The signed-in user. */
export class UserInfo extends TovekObject implements UserInfoFields {
  userId: number;
  account: string;
  phone: string | null;
  nick: string | null;
  avatar: string | null;
  token: string | null;

  constructor(fields: UserInfoFields) {
    super();
    this.userId = fields.userId;
    this.account = fields.account;
    this.phone = fields.phone;
    this.nick = fields.nick;
    this.avatar = fields.avatar;
    this.token = fields.token;
  }

  /** The same user id; no other field takes part. */
  equals(other: unknown): boolean {
    return other instanceof UserInfo && other.userId === this.userId;
  }

  toJSON(): JsonMap {
    return userInfoToJson(this);
  }
}

export function userInfoFromJson(obj: JsonInput): UserInfo {
  return new UserInfo({
    userId: reqInt(obj, 'userId'),
    account: reqText(obj, 'account'),
    phone: optText(obj, 'phone'),
    nick: optText(obj, 'nick'),
    avatar: optText(obj, 'avatar'),
    token: optText(obj, 'token'),
  });
}

export function userInfoToJson(u: UserInfo): JsonMap {
  return new Map<string, unknown>([
    ['userId', u.userId],
    ['account', u.account],
    ['phone', u.phone],
    ['nick', u.nick],
    ['avatar', u.avatar],
    ['token', u.token],
  ]);
}
