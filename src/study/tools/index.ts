export { showStudyToolsSheet } from './StudyToolsSheet';
export {
  deleteStudyRecord,
  resetUnitProgress,
  resetWordToNew,
  toggleUnitStop,
  toggleWordStop,
  TOOLS_NO_RESULT,
  TOOLS_RECORDS_CHANGED,
  TOOLS_UNIT_TOGGLED,
  type StudyToolsStores,
} from './studyTools';
export { requestStopUnit } from './requestStopUnit';
export type { StudyToolsTarget } from './studyToolsSession';
