import type { ValueType } from '../store';

/** Global boxes, opened at start and open while the app runs. */
export const USER_INFO_BOX = 'user_info_box';
export const STRING_D_BOX = 'string_d_box';

/** Per-user boxes, each opened as the name, "_" and the user id. */
export const STRING_BOX = 'string_box';
export const LEARN_BOOK_BOX = 'learnBookInfo_box';
export const BOOK_CONFIG_BOX = 'bookConfigBox';
export const ERROR_BOOK_BOX = 'error_book_box';
export const COLLECT_BOOK_BOX = 'collect_book_box';
export const STUDY_RECORD_BOX = 'study_record_info_box';

/** Keys of "user_info_box". */
export const USER_INFO_KEY = 'userInfo';
/** Keys of "string_d_box". */
export const CONSENT_KEY = 'agress';
export const SERVICE_TIME_KEY = 'serviceTime';
export const BOOK_MAP_KEY = 'bookMapKey';
/** Key of "string_box". */
export const CURRENT_BOOK_ID_KEY = 'currentBookId';
/** Key of "bookConfigBox". */
export const CURRENT_CONFIG_KEY = 'currentConfig';

/** The value type of the boxes that take values of any type. */
export const ANY_VALUE: ValueType = Object;
