/*
 * Turns a start notice from JSON into a typed record and back, with one field table driving both
 * directions so that the two cannot drift apart.
 */
import { optText, reqBool, reqInt, reqText, type JsonInput } from '../../platform/json';
import { readFields, writeFields, type TableFields } from './fieldTable';
import type { JsonMap } from './jsonMap';

/**
 * The order here is the order of the written keys; `link` alone may be absent, and then reads as
 * null.
 */
const NOTICE_MESSAGE_FIELDS = {
  id: reqInt,
  from: reqInt,
  to: reqInt,
  title: reqText,
  info: reqText,
  type: reqInt,
  createTime: reqText,
  /** The address the notice's "前往" button opens. */
  link: optText,
  read: reqBool,
  handle: reqInt,
};

/** A message shown at start. */
export type NoticeMessage = TableFields<typeof NOTICE_MESSAGE_FIELDS>;

export function noticeMessageFromJson(obj: JsonInput): NoticeMessage {
  return readFields(NOTICE_MESSAGE_FIELDS, obj);
}

export function noticeMessageToJson(n: NoticeMessage): JsonMap {
  return writeFields(NOTICE_MESSAGE_FIELDS, n);
}
