import type { ParseToken, WordInfo } from '../../core/model';

/** What stands above each word of an analysed sentence, in the order of the mode switch. */
export const sentenceLabelModes: readonly { value: number; text: string }[] = [
  { value: 0, text: '语法' },
  { value: 1, text: '词性' },
  { value: 2, text: '无' },
];

/** The mode a sentence view starts in: plain words. */
export const PLAIN_LABEL_MODE = 2;

export const posTagNames: ReadonlyMap<string, string> = new Map([
  ['ADJ', '形容词'],
  ['ADP', '介词'],
  ['ADV', '副词'],
  ['AUX', '助动词'],
  ['CCONJ', '并列连词'],
  ['DET', '限定词'],
  ['INTJ', '感叹词'],
  ['NOUN', '名词'],
  ['NUM', '数词'],
  ['PART', '小品词'],
  ['PRON', '代词'],
  ['PROPN', '专有名词'],
  ['PUNCT', '标点符号'],
  ['SCONJ', '从属连词'],
  ['SYM', '符号'],
  ['VERB', '动词'],
  ['X', '其他'],
]);

/** The parser's dependency labels with a note; only the name before the first "-" is shown. */
export const dependencyLabelNotes: ReadonlyMap<string, string> = new Map([
  ['ROOT', '核心谓语- 整个句子的核心，通常是主要动词。'],
  ['nsubj', '名词性主语 - 动作的执行者。'],
  ['nsubjpass', '被动语态主语 - 动作的承受者（用于被动语态）。'],
  ['dobj', '直接宾语 - 动作的直接承受者。'],
  ['iobj', '间接宾语 - 动作的间接承受者（通常表示‘对谁’或‘给谁’）。'],
  ['pobj', '介词宾语 - 介词后面的名词性成分。'],
  ['attr', '属性/表语 - 跟在系动词后，对主语进行命名或定义的名词。'],
  ['oprd', '宾语补足语 - 对宾语进行补充说明的成分。'],
  ['amod', '形容词修饰语 - 修饰名词的形容词。'],
  ['advmod', '副词修饰语 - 修饰动词、形容词或其他副词的副词。'],
  ['nummod', '数词修饰语 - 表示数量的词修饰名词。'],
  ['det', '限定词 - 冠词 (a, an, the)、指示词 (this, that) 等。'],
  ['poss', "所有格修饰语 - 表示所属关系 ('s, his, their)。"],
  ['compound', '复合词 - 名词复合词中的修饰部分。'],
  ['npadvmod', '名词短语作状语 - 名词或名词短语起副词作用（表时间、距离等）。'],
  ['prep', '介词修饰 - 表示介词短语与所修饰词之间的关系。'],
  ['agent', "施动者 - 被动语态中由介词 'by' 引入的动作执行者。"],
  ['acomp', '形容词性补足语 - 对主语或宾语进行补充说明的形容词。'],
  ['cc', '并列连词 - 连接并列成分的连词 (and, or, but)。'],
  ['conj', '并列项 - 被连词连接的并列成分。'],
  ['aux', '助动词 - 主要动词的辅助动词 (will, have, be)。'],
  ['auxpass', '被动助动词 - 用于构成被动语态的助动词 (was被, is被)。'],
  ['cop', '系动词 - 连接主语和表语的动词 (is, become, seem)。'],
  ['marker', '从属标记 - 引导从句的关联词 (that, if, while)。'],
  ['neg', '否定词 - 表示否定的词 (not)。'],
  ['csubj', '从句主语 - 一个从句作为整个句子的主语。'],
  ['csubjpass', '被动式从句主语 - 一个从句作为被动句的主语。'],
  ['ccomp', '从句补足语 - 动词的宾语是一个带主语的从句。'],
  ['xcomp', '开放式从句补足语 - 动词的宾语是一个省略主语的从句（与主句主语一致）。'],
  ['acl', '从句修饰语 - 修饰名词的定语从句或分词短语。'],
  ['advcl', '状语从句修饰语 - 表示时间、原因、条件等的状语从句。'],
  ['relcl', '关系从句 - 由关系代词 (who, which, that) 引导的定语从句。'],
  ['appos', '同位语 - 对前面名词进行重述或解释的成分。'],
  ['intj', '感叹词 - 表示感叹或呼语的成分 (Oh, Wow)。'],
  ['punct', '标点符号 - 句子中的标点。'],
  ['meta', '元修饰符 - 用于修饰其他修饰语的词（较少见）。'],
  ['predet', '前位限定词 - 出现在限定词之前的限定词 (all the, both my)。'],
  ['expl', "形式主语/虚词 - 如 'There is...' 中的 'There' 或 'It is...' 中的 'It'。"],
  ['parataxis', '并列结构 - 主句后一个松散连接的从句。'],
  ['quantmod', '量词修饰语 - 修饰数量词的词。'],
  ['case', '格标记 - 表示名词格关系的词（主要是介词，在spaCy中较少用，常用prep替代）。'],
  ['dative', '与格 - 表示动作间接对象的格（现已多并入iobj）。'],
  ['x', ''],
]);

const ORANGE = 0xffff9800;
const GREEN = 0xff4caf50;
const RED = 0xfff44336;
export const PLAIN_WORD_COLOUR = 0xff000000;

/** Objects orange, the predicate and its auxiliaries green, subjects red; any other label is black. */
export const dependencyLabelColours: ReadonlyMap<string, number> = new Map([
  ...['dobj', 'iobj', 'pobj', 'oprd'].map((label) => [label, ORANGE] as const),
  ...['ROOT', 'aux', 'auxpass', 'cop'].map((label) => [label, GREEN] as const),
  ...['nsubj', 'nsubjpass', 'csubj', 'csubjpass', 'expl'].map((label) => [label, RED] as const),
]);

/** The text a token draws as a line break. */
export const LINE_BREAK_TOKEN = '\n';

/** A token's word as drawn: its text, or the empty text when it has none. */
export function tokenText(token: Pick<ParseToken, 'text'>): string {
  return token.text ?? '';
}

/** Whether a token is the line break: a box across the row, without a label, that no tap reaches. */
export function isLineBreakToken(token: Pick<ParseToken, 'text'>): boolean {
  return tokenText(token) === LINE_BREAK_TOKEN;
}

type LabelToken = Pick<ParseToken, 'dep' | 'pos'>;

/** The label above a token's word: its role (mode 0), its part of speech (mode 1), none in mode 2. */
export function tokenLabel(mode: number, token: LabelToken): string | null {
  if (mode === 2) return null;
  if (mode === 1) return posTagNames.get(token.pos ?? 'X') ?? '';
  const note = token.dep === null ? undefined : dependencyLabelNotes.get(token.dep);
  // The name keeps the blank that stands before its hyphen.
  return note === undefined ? '' : note.split('-')[0];
}

/** The colour of a token's word, by its dependency label alone. */
export function tokenColour(token: Pick<ParseToken, 'dep'>): number {
  return (token.dep === null ? undefined : dependencyLabelColours.get(token.dep)) ?? PLAIN_WORD_COLOUR;
}

/** The unit's words by their text; of two words with the same text the later one wins. */
export function indexUnitWords(words: readonly WordInfo[]): Map<string, WordInfo> {
  return new Map(words.map((word) => [word.word, word]));
}
