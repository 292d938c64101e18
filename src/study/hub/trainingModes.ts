/** One special-training tile of the hub: its label, icon and practice type. */
export interface TrainingMode {
  name: string;
  icon: string;
  /**
   * Not the tile's place in the list: the third tile below carries 9, and 8 is not used. The
   * spelling tile's 6 equals `PRACTICE_SPELLING` of the learn page.
   */
  type: number;
}

/**
 * The freeze is shallow: the list's order and length are fixed, while each entry is an ordinary
 * object.
 */
export const specialTrainingModes: readonly TrainingMode[] = Object.freeze([
  { name: '英文选义', icon: 'assets/images/e_icon_englist_china.png', type: 0 },
  { name: '中文选词', icon: 'assets/images/e_icon_china_english.png', type: 1 },
  { name: '随身听', icon: 'assets/images/e_icon_listen.png', type: 9 },
  { name: '朗读评测', icon: 'assets/images/e_icon_ld_ceshi.png', type: 10 },
  { name: '单词对对碰', icon: 'assets/images/e_icon_word_pp.png', type: 2 },
  { name: '拼写训练', icon: 'assets/images/e_icon_pxxl.png', type: 6 },
  { name: '拆分拼写', icon: 'assets/images/e_icon_split_px.png', type: 3 },
  { name: '自然拼写', icon: 'assets/images/e_icon_zr_pd.png', type: 4 },
  { name: '字母拼写', icon: 'assets/images/e_icon_zm_px.png', type: 5 },
  { name: '单词听写', icon: 'assets/images/e_icon_word_tx.png', type: 7 },
]);
