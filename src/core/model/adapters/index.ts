export {
  type AdapterTarget,
  BookCategoriesAdapter,
  BookDetailAdapter,
  BookRecordAdapter,
  DisplayConfigAdapter,
  registerRecordAdapters,
  StudyRecordAdapter,
  StudySettingsAdapter,
  StudyUnitAdapter,
  UserInfoAdapter,
  WordInfoAdapter,
  WordRecordAdapter,
} from './recordAdapters';
export { RecordAdapter, type FieldKind, type FieldSpec, type RecordClass } from './recordFields';
