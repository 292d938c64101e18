import { reqBool, reqIntLiteral, type JsonInput } from '../../platform/json';
import { TovekObject } from '../store';
import type { JsonMap } from './jsonMap';

export const ACCENT_UK = 0;
export const ACCENT_US = 1;
export const READ_SPLIT = 0;
export const READ_SLOW = 1;
export const READ_STANDARD = 2;

export interface DisplayConfigFields {
  isAuto: boolean;
  isShowPic: boolean;
  /** 0 UK, 1 US. */
  language: number;
  isShowJiyi: boolean;
  isShowPhonics: boolean;
  /** 0 split, 1 slow, 2 standard. */
  readMethod: number;
  showWord: boolean;
  showPic: boolean;
  showJiyi: boolean;
  showDefinition: boolean;
  showPhonetic: boolean;
}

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

const FLAG_KEYS = [
  'isAuto',
  'isShowPic',
  'isShowJiyi',
  'isShowPhonics',
  'showWord',
  'showPic',
  'showJiyi',
  'showDefinition',
  'showPhonetic',
] as const;

/** The word display preferences. */
export class DisplayConfig extends TovekObject implements DisplayConfigFields {
  isAuto: boolean;
  isShowPic: boolean;
  language: number;
  isShowJiyi: boolean;
  isShowPhonics: boolean;
  readMethod: number;
  showWord: boolean;
  showPic: boolean;
  showJiyi: boolean;
  showDefinition: boolean;
  showPhonetic: boolean;
  /** Set once the learner edits the options on a study page; a rebuilt card then does not auto-play. Never stored. */
  skipAutoPlay = false;

  constructor(fields: DisplayConfigFields) {
    super();
    this.isAuto = fields.isAuto;
    this.isShowPic = fields.isShowPic;
    this.language = fields.language;
    this.isShowJiyi = fields.isShowJiyi;
    this.isShowPhonics = fields.isShowPhonics;
    this.readMethod = fields.readMethod;
    this.showWord = fields.showWord;
    this.showPic = fields.showPic;
    this.showJiyi = fields.showJiyi;
    this.showDefinition = fields.showDefinition;
    this.showPhonetic = fields.showPhonetic;
  }

  toJSON(): JsonMap {
    return displayConfigToJson(this);
  }
}

/** The start values, each replaceable. */
export function initDisplayConfig(values: Partial<DisplayConfigFields> = {}): DisplayConfig {
  return new DisplayConfig({ ...DEFAULT_DISPLAY_CONFIG, ...values });
}

/** All eleven keys are required; "language" and "readMethod" must be integer literals (1.0 fails). */
export function displayConfigFromJson(obj: JsonInput): DisplayConfig {
  const fields = {
    language: reqIntLiteral(obj, 'language'),
    readMethod: reqIntLiteral(obj, 'readMethod'),
  } as DisplayConfigFields;
  for (const key of FLAG_KEYS) fields[key] = reqBool(obj, key);
  return new DisplayConfig(fields);
}

export function displayConfigToJson(c: DisplayConfig): JsonMap {
  return new Map<string, unknown>([
    ['isAuto', c.isAuto],
    ['isShowPic', c.isShowPic],
    ['language', c.language],
    ['isShowJiyi', c.isShowJiyi],
    ['isShowPhonics', c.isShowPhonics],
    ['readMethod', c.readMethod],
    ['showWord', c.showWord],
    ['showPic', c.showPic],
    ['showJiyi', c.showJiyi],
    ['showDefinition', c.showDefinition],
    ['showPhonetic', c.showPhonetic],
  ]);
}
