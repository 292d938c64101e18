import type { DisplayConfig } from '../../core/model';

/** The fields a choice row sets, and those a switch row sets. */
type ChoiceField = 'language' | 'readMethod';
type FlagField =
  | 'isAuto'
  | 'isShowPic'
  | 'isShowJiyi'
  | 'isShowPhonics'
  | 'showPic'
  | 'showJiyi'
  | 'showPhonetic'
  | 'showDefinition'
  | 'showWord';

export interface Segment {
  key: number;
  text: string;
}

/** A row of the display options menu: its label and its control, with the value it shows now. */
export type DisplayOptionRow =
  | {
      kind: 'choice';
      label: string;
      field: ChoiceField;
      segments: readonly Segment[];
      value: number;
      /** A choice without a key sets 0. */
      choose(key: number | undefined): void;
    }
  | { kind: 'switch'; label: string; field: FlagField; value: boolean; toggle(on: boolean): void };

export type DisplayConfigChange = (config: DisplayConfig) => void;

type RowSpec =
  { label: string; field: ChoiceField; segments: readonly Segment[] } | { label: string; field: FlagField };

const ACCENTS: readonly Segment[] = [
  { key: 0, text: '英式' },
  { key: 1, text: '美式' },
];
const READ_METHODS: readonly Segment[] = [
  { key: 0, text: '拆分' },
  { key: 1, text: '慢速' },
  { key: 2, text: '标准' },
];

const SHARED_ROWS: readonly RowSpec[] = [
  { label: '国际音标', field: 'language', segments: ACCENTS },
  { label: '读音方式', field: 'readMethod', segments: READ_METHODS },
  { label: '自动播放', field: 'isAuto' },
];

const ANSWER_ROWS: readonly RowSpec[] = [
  ...SHARED_ROWS,
  { label: '图片模块', field: 'isShowPic' },
  { label: '联想记忆', field: 'isShowJiyi' },
  { label: '音标模块', field: 'isShowPhonics' },
];

// Same labels as the answer side for the picture and hint, but flags of their own.
const QUESTION_ROWS: readonly RowSpec[] = [
  ...SHARED_ROWS,
  { label: '图片模块', field: 'showPic' },
  { label: '联想记忆', field: 'showJiyi' },
  { label: '音标读音模块', field: 'showPhonetic' },
  { label: '显示释义', field: 'showDefinition' },
  { label: '显示单词', field: 'showWord' },
];

/** Each row edits `config` in place and then hands that same object to `onChange`. */
function buildRows(specs: readonly RowSpec[], config: DisplayConfig, onChange: DisplayConfigChange) {
  return specs.map((spec): DisplayOptionRow => {
    if ('segments' in spec) {
      const field = spec.field;
      return {
        kind: 'choice',
        ...spec,
        value: config[field],
        choose(key) {
          config[field] = key ?? 0;
          onChange(config);
        },
      };
    }
    const field = spec.field;
    return {
      kind: 'switch',
      label: spec.label,
      field,
      value: config[field],
      toggle(on) {
        config[field] = on;
        onChange(config);
      },
    };
  });
}

/** The answer side's six rows. */
export const buildDisplayOptionRows = (
  config: DisplayConfig,
  onChange: DisplayConfigChange,
): DisplayOptionRow[] => buildRows(ANSWER_ROWS, config, onChange);

/** The question side's eight rows (the memorisation page while the answer is hidden). */
export const buildQuestionDisplayOptionRows = (
  config: DisplayConfig,
  onChange: DisplayConfigChange,
): DisplayOptionRow[] => buildRows(QUESTION_ROWS, config, onChange);
