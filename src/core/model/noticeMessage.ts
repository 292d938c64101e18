import { optText, reqBool, reqInt, reqText, type JsonInput } from '../../platform/json';
import type { JsonMap } from './jsonMap';

/** A message shown at start. */
export interface NoticeMessage {
  id: number;
  from: number;
  to: number;
  title: string;
  info: string;
  type: number;
  createTime: string;
  /** The address the notice's "前往" button opens. */
  link: string | null;
  read: boolean;
  handle: number;
}

export function noticeMessageFromJson(obj: JsonInput): NoticeMessage {
  return {
    id: reqInt(obj, 'id'),
    from: reqInt(obj, 'from'),
    to: reqInt(obj, 'to'),
    title: reqText(obj, 'title'),
    info: reqText(obj, 'info'),
    type: reqInt(obj, 'type'),
    createTime: reqText(obj, 'createTime'),
    link: optText(obj, 'link'),
    read: reqBool(obj, 'read'),
    handle: reqInt(obj, 'handle'),
  };
}

export function noticeMessageToJson(n: NoticeMessage): JsonMap {
  return new Map<string, unknown>([
    ['id', n.id],
    ['from', n.from],
    ['to', n.to],
    ['title', n.title],
    ['info', n.info],
    ['type', n.type],
    ['createTime', n.createTime],
    ['link', n.link],
    ['read', n.read],
    ['handle', n.handle],
  ]);
}
