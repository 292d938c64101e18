export { jsonField, type JsonMap, readObjectList } from './jsonMap';
export { UserInfo, type UserInfoFields, userInfoFromJson, userInfoToJson } from './userInfo';
export {
  BOOK_TYPE_COLLECTION,
  BOOK_TYPE_SERVER,
  BookRecord,
  type BookRecordFields,
  bookRecordFromJson,
  type BookRecordOptions,
  bookRecordToJson,
  isCollectionBook,
  mapBookRecord,
  newBookRecord,
} from './bookRecord';
export { BookCategories, bookCategoriesFromJson, bookCategoriesToJson } from './bookCategories';
export {
  WORD_INFO_TEXT_FIELDS,
  WordInfo,
  type WordInfoFields,
  wordInfoFromJson,
  wordInfoToJson,
} from './wordInfo';
export {
  copySchedulerSettings,
  DEFAULT_SCHEDULER_SETTINGS,
  MINUTES_PER_DAY,
  newStudySettings,
  SCHEDULER_SETTINGS_FIELDS,
  type SchedulerSettingsFields,
  StudySettings,
  type StudySettingsFields,
  studySettingsFromJson,
  studySettingsToJson,
} from './studySettings';
export {
  ANSWER_EASY,
  ANSWER_FORGET,
  ANSWER_HARD,
  countEasyAnswers,
  hasReply,
  newLocalStudyRecord,
  StudyRecord,
  type StudyRecordFields,
  studyRecordFromJson,
  studyRecordKey,
  studyRecordToJson,
} from './studyRecord';
export { WordRecord, wordRecordFromJson, wordRecordToJson } from './wordRecord';
export {
  newDefaultUnit,
  NO_CACHED_USER,
  StudyUnit,
  type StudyUnitFields,
  studyUnitFromJson,
  studyUnitToJson,
  UNIT_STATUS_STOPPED,
} from './studyUnit';
export {
  BookDetail,
  bookDetailFromJson,
  bookDetailToJson,
  initBookDetail,
  resetBookStats,
} from './bookDetail';
export {
  ACCENT_UK,
  ACCENT_US,
  DEFAULT_DISPLAY_CONFIG,
  DisplayConfig,
  type DisplayConfigFields,
  displayConfigFromJson,
  displayConfigToJson,
  initDisplayConfig,
  READ_SLOW,
  READ_SPLIT,
  READ_STANDARD,
} from './displayConfig';
export { type NoticeMessage, noticeMessageFromJson, noticeMessageToJson } from './noticeMessage';
export { type AppVersionInfo, appVersionInfoFromJson, appVersionInfoToJson } from './appVersionInfo';
export {
  type DerivedWord,
  derivedWordFromJson,
  type ExampleSentence,
  exampleSentenceFromJson,
  type ParseToken,
  parseTokenFromJson,
  type PhraseEntry,
  phraseEntryFromJson,
  type SentenceParse,
  sentenceParseFromJson,
  tokenMorphFromJson,
  type WordDetail,
  wordDetailFromJson,
  type WordSense,
  wordSenseFromJson,
} from './wordDetail';
export { nowUnixSeconds } from './unixTime';
export {
  type AdapterTarget,
  BookCategoriesAdapter,
  BookDetailAdapter,
  BookRecordAdapter,
  DisplayConfigAdapter,
  type FieldKind,
  type FieldSpec,
  RecordAdapter,
  type RecordClass,
  registerRecordAdapters,
  StudyRecordAdapter,
  StudySettingsAdapter,
  StudyUnitAdapter,
  UserInfoAdapter,
  WordInfoAdapter,
  WordRecordAdapter,
} from './adapters';
