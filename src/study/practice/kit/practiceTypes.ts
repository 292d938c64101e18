/** The practice modes, by the number the openers pass. */
export const PracticeType = {
  chooseMeaning: 0,
  chooseWord: 1,
  matchPairs: 2,
  splitSpelling: 3,
  phonicsSpelling: 4,
  letterSpelling: 5,
  spellingTraining: 6,
  dictation: 7,
  learnAndPractice: 8,
  listen: 9,
  readAloud: 10,
} as const;

export type PracticeType = (typeof PracticeType)[keyof typeof PracticeType];

/** The first part of a session's title, by practice type. */
export const practiceModeNames: readonly string[] = [
  '英文选义',
  '中文选词',
  '单词对对碰',
  '拆分拼写',
  '自然拼写',
  '字母拼写',
  '拼写训练',
  '单词听写',
  '学练一体',
  '随心听',
  '朗读评测',
];
