export {
  COMPLETE_CONTENT,
  COMPLETE_TITLE,
  EMPTY_QUEUE_TEXT,
  MEMORIZE_BAR_ICONS,
  MEMORIZE_TITLE,
  MemorizePageState,
  STATUS_DONE_FOR_TODAY,
  TOOLS_UNIT_STOPPED,
  TOOLS_WORD_CHANGED,
} from './memorizePageState';
export { documentHiddenWatcher, type HiddenWatcher, type MemorizeServices } from './memorizeServices';
export { appMemorizeServices } from './appMemorizeServices';
export type { MemorizeDestinations, MemorizePageProps } from './MemorizePage';
