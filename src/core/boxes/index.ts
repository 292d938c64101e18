export {
  ANY_VALUE,
  BOOK_CONFIG_BOX,
  BOOK_MAP_KEY,
  COLLECT_BOOK_BOX,
  CONSENT_KEY,
  CURRENT_BOOK_ID_KEY,
  CURRENT_CONFIG_KEY,
  ERROR_BOOK_BOX,
  LEARN_BOOK_BOX,
  SERVICE_TIME_KEY,
  STRING_BOX,
  STRING_D_BOX,
  STUDY_RECORD_BOX,
  USER_INFO_BOX,
  USER_INFO_KEY,
} from './boxNames';
export {
  boxNotOpen,
  NO_CURRENT_USER,
  USER_BOX_TYPES,
  USER_BOXES_NOT_OPEN,
  userBox,
  UserBoxes,
} from './userBoxes';
export { boxKeys, boxValues, deleteKey, deleteKeys, listValues, openedBox, putValue } from './storeFacade';
export {
  hasConsentFlag,
  loadCurrentBookId,
  loadLearnBook,
  loadToken,
  loadUser,
  preopenSavedUserBoxes,
  readConsentFlag,
  saveCurrentBookId,
  saveLearnBook,
  saveUser,
  storeLearnBookKeepingSession,
} from './boxAccess';
export { openGlobalBoxes } from './globalBoxes';
