import { reqBool, reqIntLiteral, type JsonInput } from '../../platform/json';
import { readFields, recordWithFields, writeFields, type TableFields } from './fieldTable';
import type { JsonMap } from './jsonMap';

export const ACCENT_UK = 0;
export const ACCENT_US = 1;
export const READ_SPLIT = 0;
export const READ_SLOW = 1;
export const READ_STANDARD = 2;

const DISPLAY_CONFIG_FIELDS = {
  isAuto: reqBool,
  isShowPic: reqBool,
  /** 0 UK, 1 US; an integer literal (1.0 fails). */
  language: reqIntLiteral,
  isShowJiyi: reqBool,
  isShowPhonics: reqBool,
  /** 0 split, 1 slow, 2 standard; an integer literal. */
  readMethod: reqIntLiteral,
  showWord: reqBool,
  showPic: reqBool,
  showJiyi: reqBool,
  showDefinition: reqBool,
  showPhonetic: reqBool,
};

export type DisplayConfigFields = TableFields<typeof DISPLAY_CONFIG_FIELDS>;

export const DEFAULT_DISPLAY_CONFIG: Readonly<DisplayConfigFields> = Object.freeze({
  isAuto: true,
  isShowPic: true,
  language: ACCENT_UK,
  isShowJiyi: true,
  isShowPhonics: true,
  readMethod: READ_SPLIT,
  showWord: false,
  showPic: true,
  showJiyi: true,
  showDefinition: false,
  showPhonetic: true,
});

/** The word display preferences. */
export class DisplayConfig extends recordWithFields(DISPLAY_CONFIG_FIELDS) {
  /** Set once the learner edits the options on a study page; a rebuilt card then does not auto-play. Never stored. */
  skipAutoPlay = false;

  toJSON(): JsonMap {
    return displayConfigToJson(this);
  }
}

/** The start values, each replaceable. */
export function initDisplayConfig(values: Partial<DisplayConfigFields> = {}): DisplayConfig {
  return new DisplayConfig({ ...DEFAULT_DISPLAY_CONFIG, ...values });
}

/** All eleven keys are required. */
export function displayConfigFromJson(obj: JsonInput): DisplayConfig {
  return new DisplayConfig(readFields(DISPLAY_CONFIG_FIELDS, obj));
}

export function displayConfigToJson(c: DisplayConfig): JsonMap {
  return writeFields(DISPLAY_CONFIG_FIELDS, c);
}
