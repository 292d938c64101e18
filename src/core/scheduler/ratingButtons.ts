import type { StudySettings, WordRecord } from '../model';
import { CardScheduler, previewIntervals, type AnswerIntervals } from './cardScheduler';
import { formatIntervalMinutes } from './intervalLabel';

/** One rating button as the memorisation page draws it; its position in the list is its answer code. */
export interface RatingButton {
  readonly icon: string;
  readonly title: string;
  /** The interval in minutes that the rating stores. */
  readonly time: number;
  readonly subTitle: string;
  /** ARGB. */
  readonly color: number;
}

/** Material red, orange and green. */
export const FORGET_COLOR = 0xfff44336;
export const HARD_COLOR = 0xffff9800;
export const EASY_COLOR = 0xff4caf50;

/** The three buttons in answer-code order: "忘记", "模糊", "简单". */
export function ratingButtonsFor(intervals: AnswerIntervals): RatingButton[] {
  return [
    {
      icon: 'n_icon_wangji',
      title: '忘记',
      time: intervals.forget,
      subTitle: '<' + formatIntervalMinutes(intervals.forget),
      color: FORGET_COLOR,
    },
    {
      icon: 'n_icon_mohu',
      title: '模糊',
      time: intervals.hard,
      subTitle: '<' + formatIntervalMinutes(intervals.hard),
      color: HARD_COLOR,
    },
    {
      icon: 'n_icon_easy',
      title: '简单',
      time: intervals.easy,
      subTitle: formatIntervalMinutes(intervals.easy) + '后',
      color: EASY_COLOR,
    },
  ];
}

/** What the memorisation page's state offers the rating step. */
export interface RatingPageState {
  current: WordRecord | null | undefined;
  settings: StudySettings | null | undefined;
  scheduler: CardScheduler | undefined;
  ratingButtons: RatingButton[];
}

/** Previews the page's current card and puts its scheduler and buttons on the page; no card, no change. */
export function buildRatingButtons(page: RatingPageState): void {
  if (page.current == null || page.settings == null) return;
  const scheduler = new CardScheduler(page.current, page.settings);
  page.scheduler = scheduler;
  page.ratingButtons = ratingButtonsFor(previewIntervals(scheduler));
}
