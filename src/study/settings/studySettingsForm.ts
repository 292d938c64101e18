import { MINUTES_PER_DAY, type StudySettings } from '../../core/model';
import { checkedStepText } from '../../core/scheduler';
import type { OptionPickerDescription, SettingsFieldDescription } from '../../shell/ui';

/** The settings fields a field row edits. */
export type SettingsFieldKey =
  | 'newLimit'
  | 'reviewLimit'
  | 'steps'
  | 'graduatingInterval'
  | 'easyInterval'
  | 'startEase'
  | 'maxTimeInterval'
  | 'easyBouns'
  | 'intervalModifier'
  | 'newSteps'
  | 'newInterval'
  | 'minTimeInterval';

/** The settings fields an option row chooses. */
export type SettingsOptionKey = 'learnOrder' | 'newOrder' | 'scene' | 'memory' | 'target';

/** How a field row's text stands for its settings field. */
export type FieldKind = 'number' | 'days' | 'steps';

export interface SettingsFieldRowModel extends SettingsFieldDescription {
  key: SettingsFieldKey;
  kind: FieldKind;
}

export interface SettingsOptionRowModel extends OptionPickerDescription {
  key: SettingsOptionKey;
  /** What is sent: the chosen index, or the settings' own value (none included) until one is chosen. */
  chosen: number | null;
}

/** The form's six lists, in display order. */
export interface SettingsForm {
  amount: SettingsFieldRowModel[];
  preference: SettingsOptionRowModel[];
  quick: SettingsOptionRowModel[];
  newCards: SettingsFieldRowModel[];
  review: SettingsFieldRowModel[];
  lapses: SettingsFieldRowModel[];
}

/** Minutes as whole days, halves away from zero (`Math.round` alone takes −2.5 to −2). */
export function minutesToDays(minutes: number): number {
  return Math.sign(minutes) * Math.round(Math.abs(minutes) / MINUTES_PER_DAY);
}

interface FieldSpec {
  key: SettingsFieldKey;
  name: string;
  kind: FieldKind;
  unit: string;
  length: number;
  sub?: string;
}

const AMOUNT_FIELDS: readonly FieldSpec[] = [
  { key: 'newLimit', name: '每天新卡上限', kind: 'number', unit: '张', length: 3 },
  { key: 'reviewLimit', name: '每天复习上限', kind: 'number', unit: '张', length: 3 },
];

const NEW_CARD_FIELDS: readonly FieldSpec[] = [
  {
    key: 'steps',
    name: '间隔步伐',
    kind: 'steps',
    unit: '分',
    length: 50,
    sub: '新卡片学习时，每次回答“模糊”后，卡片重新出现的时间间隔,数字间以空格分隔',
  },
  {
    key: 'graduatingInterval',
    name: '毕业间隔',
    kind: 'days',
    unit: '天',
    length: 2,
    sub: '完成所有学习步骤后，进入复习阶段的第一个间隔',
  },
  {
    key: 'easyInterval',
    name: '简单间隔',
    kind: 'days',
    unit: '天',
    length: 2,
    sub: '学习阶段，当用户对卡片的回答是“简单”时，卡片重新出现的时间间隔',
  },
  {
    key: 'startEase',
    name: '初始难度',
    kind: 'number',
    unit: '%',
    length: 3,
    sub: '学习阶段进入复习阶段的初始复习间隔。默认值是250%',
  },
];

const REVIEW_FIELDS: readonly FieldSpec[] = [
  {
    key: 'maxTimeInterval',
    name: '最大时间间隔',
    kind: 'days',
    unit: '天',
    length: 5,
    sub: '卡片重新出现时最大间隔天数',
  },
  {
    key: 'easyBouns',
    name: '简单奖励',
    kind: 'number',
    unit: '%',
    length: 3,
    sub: '复习阶段被标记为“简单”时，这个参数会乘以间隔修饰符和初始难度的值来计算下一次的复习间隔',
  },
  {
    key: 'intervalModifier',
    name: '间隔修饰符',
    kind: 'number',
    unit: '%',
    length: 3,
    sub: '这个参数用于调整复习间隔的长度',
  },
];

const LAPSE_FIELDS: readonly FieldSpec[] = [
  {
    key: 'newSteps',
    name: '间隔步伐',
    kind: 'steps',
    unit: '分',
    length: 50,
    sub: '复习时被标记为“忘记”后,新的间隔步伐,数字间以空格分隔',
  },
  {
    key: 'newInterval',
    name: '新的间隔',
    kind: 'number',
    unit: '%',
    length: 3,
    sub: '复习时被标记为“忘记”后，这个参数将决定卡片重新进入学习阶段的间隔',
  },
  {
    key: 'minTimeInterval',
    name: '最小间隔',
    kind: 'days',
    unit: '天',
    length: 2,
    sub: '复习时被标记为“忘记”后,重新安排复习的最小时间间隔',
  },
];

interface OptionSpec {
  key: SettingsOptionKey;
  name: string;
  opts: readonly { title: string; subTitle?: string }[];
}

const PREFERENCE_OPTIONS: readonly OptionSpec[] = [
  {
    key: 'learnOrder',
    name: '学习顺序',
    opts: [{ title: '新卡优先' }, { title: '复习卡优先' }, { title: '随机顺序' }],
  },
  { key: 'newOrder', name: '新卡顺序', opts: [{ title: '添加顺序' }, { title: '随机顺序' }] },
];

const QUICK_OPTIONS: readonly OptionSpec[] = [
  {
    key: 'scene',
    name: '记忆模式',
    opts: [
      { title: '长记忆模式(默认)', subTitle: '需长期学习的内容' },
      { title: '中记模式', subTitle: '应对近期考试,30天左右' },
      { title: '突击模式', subTitle: '明天或今天有考试' },
    ],
  },
  {
    key: 'memory',
    name: '记忆强度',
    opts: [
      { title: '强', subTitle: '核心内容，需要高频复习' },
      { title: '高', subTitle: '大多数情况下推荐' },
      { title: '中', subTitle: '较少安排复习' },
      { title: '低', subTitle: '尽量不安排复习' },
    ],
  },
  {
    key: 'target',
    name: '学习目标',
    opts: [
      { title: '简单了解', subTitle: '对内容有初步认识，了解大概内容即可' },
      { title: '初步掌握', subTitle: '对内容有进一步的理解，掌握知识点及脉络' },
      { title: '熟练运用', subTitle: '对内容有深刻理解，能运用知识解决相关问题' },
    ],
  },
];

function fieldText(settings: StudySettings, spec: FieldSpec): string {
  const value = settings[spec.key];
  if (value == null) return '';
  if (spec.kind === 'days') return String(minutesToDays(value as number));
  return String(value);
}

function fieldRows(settings: StudySettings, specs: readonly FieldSpec[]): SettingsFieldRowModel[] {
  return specs.map((spec) => ({
    key: spec.key,
    kind: spec.kind,
    name: spec.name,
    controller: fieldText(settings, spec),
    unit: spec.unit,
    input: spec.kind === 'steps' ? 1 : 0,
    length: spec.length,
    ...(spec.sub === undefined ? {} : { sub: spec.sub }),
  }));
}

function optionRows(settings: StudySettings, specs: readonly OptionSpec[]): SettingsOptionRowModel[] {
  return specs.map((spec) => {
    const value = settings[spec.key] ?? null;
    // An index the row has no option for shows no choice; it goes back as it came.
    return { key: spec.key, name: spec.name, opts: spec.opts, value: value ?? -1, chosen: value };
  });
}

/** The form of `settings`, built once when the page starts. */
export function buildSettingsForm(settings: StudySettings): SettingsForm {
  return {
    amount: fieldRows(settings, AMOUNT_FIELDS),
    preference: optionRows(settings, PREFERENCE_OPTIONS),
    quick: optionRows(settings, QUICK_OPTIONS),
    newCards: fieldRows(settings, NEW_CARD_FIELDS),
    review: fieldRows(settings, REVIEW_FIELDS),
    lapses: fieldRows(settings, LAPSE_FIELDS),
  };
}

/** Takes a chosen option into its row. */
export function chooseOption(row: SettingsOptionRowModel, index: number): void {
  row.value = index;
  row.chosen = index;
}

type Preset = Partial<Record<SettingsFieldKey, string>>;

/** The texts each quick option writes into field rows, by the option row's field and the index. */
const PRESETS: Readonly<Partial<Record<SettingsOptionKey, readonly Preset[]>>> = {
  scene: [
    { steps: '1 10', easyInterval: '4', maxTimeInterval: '36500' },
    { steps: '1 5 10', easyInterval: '3', maxTimeInterval: '10' },
    { steps: '1 3 7 10 15 20', easyInterval: '1', maxTimeInterval: '1' },
  ],
  memory: [
    { intervalModifier: '70' },
    { intervalModifier: '100' },
    { intervalModifier: '120' },
    { intervalModifier: '150' },
  ],
  target: [{ startEase: '350' }, { startEase: '250' }, { startEase: '150' }],
};

/** Writes the preset of a quick option over the field rows it names, typed values included. */
export function applySettingsPreset(form: SettingsForm, row: SettingsOptionRowModel, index: number): void {
  const preset = PRESETS[row.key]?.[index];
  if (preset === undefined) return;
  for (const field of [...form.newCards, ...form.review]) {
    const text = preset[field.key];
    if (text !== undefined) field.controller = text;
  }
}

/** The request for the form, or the toast when a value it needs is missing or unreadable. */
export type SettingsRequest = { json: Map<string, unknown> } | { toast: string };

export const FILL_IN_TOAST = '请填好数据';

/** What a field row's text stands for; undefined when it holds none that can be read. */
function fieldValue(row: SettingsFieldRowModel): number | string | undefined {
  if (row.kind === 'steps') return checkedStepText(row.controller);
  if (!/^\d+$/.test(row.controller)) return undefined;
  const number = Number(row.controller);
  return row.kind === 'days' ? number * MINUTES_PER_DAY : number;
}

/** Where the settings go: a book by its text id, or a unit by its number. */
export interface SettingsTarget {
  targetType: 'book' | 'unit';
  targetId: string | number;
}

/**
 * The "learn/updateSetting" body in the settings' own key order with the target after "status".
 * The two daily limits go as 0 when empty and the lapse steps as null when they hold no step; any
 * other empty or unreadable value gives the toast.
 */
export function buildSettingsRequest(
  form: SettingsForm,
  settings: StudySettings,
  target: SettingsTarget,
): SettingsRequest {
  const values = new Map<SettingsFieldKey, number | string | null>();
  for (const row of form.amount) values.set(row.key, row.controller === '' ? 0 : (fieldValue(row) ?? null));
  for (const row of [...form.newCards, ...form.review, ...form.lapses]) {
    const value = fieldValue(row);
    if (value !== undefined) values.set(row.key, value);
    else if (row.key === 'newSteps' && row.controller.trim() === '') values.set(row.key, null);
    else return { toast: FILL_IN_TOAST };
  }
  if (values.get('newLimit') === null || values.get('reviewLimit') === null) return { toast: FILL_IN_TOAST };
  const chosen = new Map([...form.preference, ...form.quick].map((row) => [row.key, row.chosen]));
  const json = new Map<string, unknown>([
    ['id', settings.id],
    ['userId', settings.userId],
    ['status', settings.status],
    ['targetType', target.targetType],
    ['targetId', target.targetId],
    ['scene', chosen.get('scene')],
    ['target', chosen.get('target')],
    ['memory', chosen.get('memory')],
    ['newLimit', values.get('newLimit')],
    ['reviewLimit', values.get('reviewLimit')],
    ['learnOrder', chosen.get('learnOrder')],
    ['newOrder', chosen.get('newOrder')],
    ['startEase', values.get('startEase')],
    ['steps', values.get('steps')],
    ['graduatingInterval', values.get('graduatingInterval')],
    ['easyInterval', values.get('easyInterval')],
    ['easyBouns', values.get('easyBouns')],
    ['intervalModifier', values.get('intervalModifier')],
    ['newInterval', values.get('newInterval')],
    ['newSteps', values.get('newSteps')],
    ['maxTimeInterval', values.get('maxTimeInterval')],
    ['minTimeInterval', values.get('minTimeInterval')],
  ]);
  return { json };
}
