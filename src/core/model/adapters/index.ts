export * from './recordAdapters';
export { RecordAdapter, type FieldKind, type FieldSpec, type RecordClass } from './recordFields';
