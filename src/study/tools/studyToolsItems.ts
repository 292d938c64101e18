import type { StudyUnit, WordRecord } from '../../core/model';

/** One row of the sheet's menus. */
export interface StudyToolItem {
  icon: string;
  name: string;
}

const image = (name: string) => `assets/images/${name}.png`;
const STOP_ICON = image('tc_icon_tingxue');
const RESUME_ICON = image('n_icon_huifuj');

export const RESUME_TEXT = '恢复记词';
export const SETTINGS_ITEM: StudyToolItem = { name: '学习设置', icon: image('tc_icon_pianhao') };
export const RESET_WORD_ITEM: StudyToolItem = { name: '重置为新词', icon: image('tc_icon_chongzhi') };
export const RESET_UNIT_ITEM: StudyToolItem = { name: '重置记词进度', icon: image('n_icon_restart') };

/** A word without a study record counts as not stopped. */
export const isWordStopped = (record: WordRecord): boolean => record.studyRecord?.isStop === true;
/** Any status but 0 (scheduled) counts as stopped. */
export const isUnitStopped = (unit: StudyUnit): boolean => unit.status !== 0;

const stopItem = (stopped: boolean, stopName: string): StudyToolItem =>
  stopped ? { name: RESUME_TEXT, icon: RESUME_ICON } : { name: stopName, icon: STOP_ICON };

export interface StudyToolsMenus {
  wordItems: StudyToolItem[];
  bookLabel: string;
  bookItems: StudyToolItem[];
}

/** The sheet's menus from the record and the unit as they are when it opens. */
export function buildStudyToolsMenus(record: WordRecord, unit: StudyUnit | null): StudyToolsMenus {
  return {
    wordItems: [stopItem(isWordStopped(record), '停记单词'), RESET_WORD_ITEM],
    bookLabel: unit === null ? '图书管理' : '单元管理',
    bookItems:
      unit === null
        ? [SETTINGS_ITEM]
        : [SETTINGS_ITEM, stopItem(isUnitStopped(unit), '停止记词'), RESET_UNIT_ITEM],
  };
}

export interface ConfirmTexts {
  title: string;
  content: string;
}

// The word's dialog names the action "停止记词" and the unit's "停记单词": the other way round from
// their menu rows, as the learner has always seen them.
export const wordStopTexts = (stopped: boolean): ConfirmTexts =>
  stopped
    ? { title: `确认要${RESUME_TEXT}吗？`, content: '恢复单词，将继续安排记词' }
    : { title: '确认要停止记词吗？', content: '停记后，该单词不会再安排记词，停记后可以再恢复' };

export const unitStopTexts = (stopping: boolean): ConfirmTexts =>
  stopping
    ? { title: '确认要停记单词吗？', content: '停记后，该单元不会再安排记词，停记后可以再恢复' }
    : { title: `确认要${RESUME_TEXT}吗？`, content: '恢复记词，将继续安排该单元记词' };

export const RESET_WORD_TEXTS: ConfirmTexts = {
  title: '确认要重置为新词吗？',
  content: '重置后，会清除该单词的学习记录，会新成一张新词',
};

export const RESET_UNIT_TEXTS: ConfirmTexts = {
  title: '确认要重置单元记词进度吗',
  content: '重置后，会清除该单元下所有单词的学习记录.',
};

export const ALREADY_NEW_TEXT = '已经是新词';
