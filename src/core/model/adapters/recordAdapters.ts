/*
 * Defines how the app's ten record classes are laid out in stored bytes. Each adapter gives a type
 * id, the class it handles and a field list, and turns the values read back into an instance
 * through `build`; the reading, writing and checking driven by that list come from
 * `RecordAdapter`. Records nest, so writing a learn book passes through the adapters of its parts,
 * which have to be registered with the same target. Type ids, field indexes and kinds are part of
 * the data already on disk, so changing one makes stored boxes unreadable or misread.
 */
import type { TypeAdapter, ValueType } from '../../store';
import { BookCategories } from '../bookCategories';
import { BookDetail } from '../bookDetail';
import { BookRecord } from '../bookRecord';
import type { FieldValues } from '../fieldTable';
import { DisplayConfig } from '../displayConfig';
import { StudyRecord } from '../studyRecord';
import { StudySettings } from '../studySettings';
import { StudyUnit } from '../studyUnit';
import { UserInfo } from '../userInfo';
import { WordInfo } from '../wordInfo';
import { WordRecord } from '../wordRecord';
import { RecordAdapter, type FieldSpec } from './recordFields';

/**
 * Shared by `StudyUnitAdapter` and `StudySettingsAdapter`, which both store these fields under
 * indexes 2 to 19, so an edit here changes two stored layouts at once. Indexes 0 and 1 are left to
 * each adapter. `as const` keeps names and kinds as literal types; widened to plain strings they
 * would no longer fit `FieldSpec`. Fields without `optional` must be present with the right kind,
 * or reading the record fails.
 */
const settingsFields = [
  { index: 2, name: 'status', kind: 'int' },
  { index: 3, name: 'scene', kind: 'int' },
  { index: 4, name: 'target', kind: 'int' },
  { index: 5, name: 'memory', kind: 'int', optional: true },
  { index: 6, name: 'newLimit', kind: 'int' },
  { index: 7, name: 'reviewLimit', kind: 'int' },
  { index: 8, name: 'learnOrder', kind: 'int' },
  { index: 9, name: 'newOrder', kind: 'int' },
  { index: 10, name: 'startEase', kind: 'int' },
  { index: 11, name: 'steps', kind: 'text' },
  { index: 12, name: 'graduatingInterval', kind: 'int' },
  { index: 13, name: 'easyInterval', kind: 'int' },
  { index: 14, name: 'easyBouns', kind: 'int' },
  { index: 15, name: 'intervalModifier', kind: 'int' },
  { index: 16, name: 'newInterval', kind: 'int' },
  { index: 17, name: 'newSteps', kind: 'text', optional: true },
  { index: 18, name: 'maxTimeInterval', kind: 'int' },
  { index: 19, name: 'minTimeInterval', kind: 'int' },
] as const;

export class UserInfoAdapter extends RecordAdapter<UserInfo> {
  /**
   * The id is stored as 32 plus its value, so a user starts with the byte 33 (0x21). It must
   * differ from the ids of the other adapters.
   */
  readonly typeId = 1;
  readonly valueType = UserInfo;
  // Indexes 5 to 7 are not assigned.
  protected readonly fields: readonly FieldSpec<UserInfo>[] = [
    { index: 0, name: 'userId', kind: 'int' },
    { index: 1, name: 'account', kind: 'text' },
    { index: 2, name: 'phone', kind: 'text', optional: true },
    { index: 3, name: 'nick', kind: 'text', optional: true },
    { index: 4, name: 'avatar', kind: 'text', optional: true },
    { index: 8, name: 'token', kind: 'text', optional: true },
  ];
  /**
   * The values arrive already checked against the field list, so the constructor can take them as
   * they are.
   */
  protected build(values: FieldValues): UserInfo {
    return new UserInfo(values);
  }
}

/**
 * The map is stored entry by entry in its own order, so keys such as '2024' and '1' come back as
 * they were put in. An empty name list or an empty book list is written with a count of zero, not
 * as null.
 */
export class BookCategoriesAdapter extends RecordAdapter<BookCategories> {
  readonly typeId = 2;
  readonly valueType = BookCategories;
  protected readonly fields: readonly FieldSpec<BookCategories>[] = [
    { index: 0, name: 'categoryNames', kind: 'textList' },
    { index: 1, name: 'booksMap', kind: { recordListMap: BookRecord } },
  ];
  /**
   * The casts repeat what the two kinds declare; if a kind changes, its cast has to change with
   * it, since the compiler cannot compare them.
   */
  protected build([categoryNames, booksMap]: FieldValues): BookCategories {
    return new BookCategories(categoryNames as string[], booksMap as Map<string, BookRecord[]>);
  }
}

/**
 * Requires just `id` and `bookName`. The other fields may be null, and null is kept apart from
 * zero: a `hasUnit` of 0 is stored as a number and comes back as 0.
 */
export class BookRecordAdapter extends RecordAdapter<BookRecord> {
  readonly typeId = 3;
  readonly valueType = BookRecord;
  protected readonly fields: readonly FieldSpec<BookRecord>[] = [
    { index: 0, name: 'id', kind: 'text' },
    { index: 1, name: 'bookName', kind: 'text' },
    { index: 2, name: 'hasUnit', kind: 'int', optional: true },
    { index: 3, name: 'levelName', kind: 'text', optional: true },
    { index: 4, name: 'pic', kind: 'text', optional: true },
    { index: 5, name: 'source', kind: 'text', optional: true },
    { index: 6, name: 'wordCount', kind: 'int', optional: true },
    { index: 7, name: 'type', kind: 'int', optional: true },
  ];
  protected build(values: FieldValues): BookRecord {
    return new BookRecord(values);
  }
}

/**
 * Four fields are required and the other eighteen may be null. Nulls are written too, so a word
 * with no optional data still stores all 22 fields. `timestamp` keeps whole milliseconds; a
 * fraction is dropped.
 */
export class WordInfoAdapter extends RecordAdapter<WordInfo> {
  readonly typeId = 4;
  readonly valueType = WordInfo;
  protected readonly fields: readonly FieldSpec<WordInfo>[] = [
    { index: 0, name: 'id', kind: 'int' },
    { index: 1, name: 'word', kind: 'text' },
    { index: 2, name: 'meanings', kind: 'text' },
    { index: 3, name: 'translation', kind: 'text' },
    { index: 4, name: 'usAudioSplit', kind: 'text', optional: true },
    { index: 5, name: 'usPhonics', kind: 'text', optional: true },
    { index: 6, name: 'us', kind: 'text', optional: true },
    { index: 7, name: 'usSplit', kind: 'text', optional: true },
    { index: 8, name: 'usAudio', kind: 'text', optional: true },
    { index: 9, name: 'splitWord', kind: 'text', optional: true },
    { index: 10, name: 'uk', kind: 'text', optional: true },
    { index: 11, name: 'ukSplit', kind: 'text', optional: true },
    { index: 12, name: 'ukPhonics', kind: 'text', optional: true },
    { index: 13, name: 'ukAudioSplit', kind: 'text', optional: true },
    { index: 14, name: 'ukAudio', kind: 'text', optional: true },
    { index: 15, name: 'cigen', kind: 'text', optional: true },
    { index: 16, name: 'example', kind: 'text', optional: true },
    { index: 17, name: 'jiyi', kind: 'text', optional: true },
    { index: 18, name: 'image', kind: 'text', optional: true },
    { index: 19, name: 'ukDAudio', kind: 'text', optional: true },
    { index: 20, name: 'usDAudio', kind: 'text', optional: true },
    { index: 21, name: 'timestamp', kind: 'dateTime', optional: true },
  ];
  protected build(values: FieldValues): WordInfo {
    return new WordInfo(values);
  }
}

/**
 * Stores 24 fields: four of its own, the shared settings, the word list and `settingId`. A body
 * without indexes 22 and 23 still reads, with `mId` and `settingId` as null, because both are
 * optional. Working data such as `wordBuckets` and `cachedStudySeconds` is not listed, so it
 * starts afresh after a read.
 */
export class StudyUnitAdapter extends RecordAdapter<StudyUnit> {
  readonly typeId = 5;
  readonly valueType = StudyUnit;
  // Not in index order: stored units were always written in this order.
  protected readonly fields: readonly FieldSpec<StudyUnit>[] = [
    { index: 0, name: 'id', kind: 'int' },
    { index: 1, name: 'bId', kind: 'text' },
    { index: 21, name: 'name', kind: 'text' },
    { index: 22, name: 'mId', kind: 'int', optional: true },
    ...settingsFields,
    { index: 20, name: 'wordRecords', kind: { recordList: WordRecord } },
    { index: 23, name: 'settingId', kind: 'int', optional: true },
  ];
  protected build(values: FieldValues): StudyUnit {
    return new StudyUnit(values);
  }
}

/**
 * `unitId` has the highest index but comes fourth in the list. The list order sets the order of
 * the written bytes and also which bad field is reported first. Reading goes by index, so it
 * accepts the pairs in any order. `unitId` is required: a body that ends at index 9 is refused
 * with an error naming it.
 */
export class StudyRecordAdapter extends RecordAdapter<StudyRecord> {
  readonly typeId = 6;
  readonly valueType = StudyRecord;
  // Not in index order: stored records were always written in this order.
  protected readonly fields: readonly FieldSpec<StudyRecord>[] = [
    { index: 0, name: 'id', kind: 'int' },
    { index: 1, name: 'userId', kind: 'int' },
    { index: 2, name: 'wordId', kind: 'int' },
    { index: 10, name: 'unitId', kind: 'int' },
    { index: 3, name: 'status', kind: 'int' },
    { index: 4, name: 'mark', kind: 'int' },
    { index: 5, name: 'reply', kind: 'text', optional: true },
    { index: 6, name: 'intervalTime', kind: 'int' },
    { index: 7, name: 'useTime', kind: 'int' },
    { index: 8, name: 'learnTime', kind: 'text', optional: true },
    { index: 9, name: 'isStop', kind: 'bool' },
  ];
  protected build(values: FieldValues): StudyRecord {
    return new StudyRecord(values);
  }
}

/**
 * The root of the largest tree: units hold word records, which hold a word and perhaps a study
 * record. Reading one book therefore also needs the adapters with type ids 3, 9, 5, 8, 4 and 6.
 * Totals and queues such as `totalWords` and `dailyQueue` are not stored and come back at their
 * starting values.
 */
export class BookDetailAdapter extends RecordAdapter<BookDetail> {
  readonly typeId = 7;
  readonly valueType = BookDetail;
  protected readonly fields: readonly FieldSpec<BookDetail>[] = [
    { index: 0, name: 'bookInfo', kind: { record: BookRecord } },
    { index: 1, name: 'bookStudySetting', kind: { record: StudySettings } },
    { index: 2, name: 'units', kind: { recordList: StudyUnit } },
  ];
  /**
   * Taking the values by position works because list position and stored index agree for these
   * three fields; keep them aligned when adding one.
   */
  protected build([bookInfo, bookStudySetting, units]: FieldValues): BookDetail {
    return new BookDetail(bookInfo as BookRecord, bookStudySetting as StudySettings, units as StudyUnit[]);
  }
}

/**
 * `studyRecord` is null for a word that has no record yet, and is then written as null. `wordInfo`
 * is required, so a pair without a word cannot be read back.
 */
export class WordRecordAdapter extends RecordAdapter<WordRecord> {
  readonly typeId = 8;
  readonly valueType = WordRecord;
  protected readonly fields: readonly FieldSpec<WordRecord>[] = [
    { index: 0, name: 'wordInfo', kind: { record: WordInfo } },
    { index: 1, name: 'studyRecord', kind: { record: StudyRecord }, optional: true },
  ];
  protected build(values: FieldValues): WordRecord {
    return new WordRecord(values[0] as WordInfo, values[1] as StudyRecord | null);
  }
}

/**
 * Shares indexes 2 to 19 with the unit layout, but index 1 differs: here it is the number
 * `userId`, in a unit the text `bId`. The type byte tells the two apart.
 */
export class StudySettingsAdapter extends RecordAdapter<StudySettings> {
  readonly typeId = 9;
  readonly valueType = StudySettings;
  protected readonly fields: readonly FieldSpec<StudySettings>[] = [
    { index: 0, name: 'id', kind: 'int' },
    { index: 1, name: 'userId', kind: 'int' },
    ...settingsFields,
  ];
  protected build(values: FieldValues): StudySettings {
    return new StudySettings(values);
  }
}

/**
 * All eleven fields are required, so a body with ten of them is refused, naming the missing one.
 * For the same reason a field added later has to be optional, or configs already stored would no
 * longer open. Flags must be real booleans; the number 1 is refused for `isAuto`.
 */
export class DisplayConfigAdapter extends RecordAdapter<DisplayConfig> {
  readonly typeId = 10;
  readonly valueType = DisplayConfig;
  protected readonly fields: readonly FieldSpec<DisplayConfig>[] = [
    { index: 0, name: 'isAuto', kind: 'bool' },
    { index: 1, name: 'isShowPic', kind: 'bool' },
    { index: 2, name: 'language', kind: 'int' },
    { index: 3, name: 'isShowJiyi', kind: 'bool' },
    { index: 4, name: 'isShowPhonics', kind: 'bool' },
    { index: 5, name: 'readMethod', kind: 'int' },
    { index: 6, name: 'showWord', kind: 'bool' },
    { index: 7, name: 'showPic', kind: 'bool' },
    { index: 8, name: 'showJiyi', kind: 'bool' },
    { index: 9, name: 'showDefinition', kind: 'bool' },
    { index: 10, name: 'showPhonetic', kind: 'bool' },
  ];
  protected build(values: FieldValues): DisplayConfig {
    return new DisplayConfig(values);
  }
}

/** What the adapters are registered with: the store root or its adapter registry. */
export interface AdapterTarget {
  /**
   * The class is passed as a value next to the adapter because `T` does not exist at run time.
   */
  registerAdapter<T>(adapter: TypeAdapter<T>, valueType: ValueType): void;
}

/** Registers the ten record adapters in the order the app has always used: type ids 1, 2, 3, 7, 6, 9, 4, 5, 8, 10. */
export function registerRecordAdapters(target: AdapterTarget): void {
  // The element type drops each record type to `unknown`, so that ten different adapters fit one
  // list, but keeps `valueType` for the call below. The position in the list does not set the type
  // id; each adapter carries its own.
  const adapters: (TypeAdapter<unknown> & { readonly valueType: ValueType })[] = [
    new UserInfoAdapter(),
    new BookCategoriesAdapter(),
    new BookRecordAdapter(),
    new BookDetailAdapter(),
    new StudyRecordAdapter(),
    new StudySettingsAdapter(),
    new WordInfoAdapter(),
    new StudyUnitAdapter(),
    new WordRecordAdapter(),
    new DisplayConfigAdapter(),
  ];
  for (const adapter of adapters) target.registerAdapter(adapter, adapter.valueType);
}
