import { UserInfo } from '../model';
import { tovek, type Tovek } from '../store';
import { STRING_D_BOX, USER_INFO_BOX } from './boxNames';
import { allSettledInOrder } from './sideBySide';

/**
 * Opens the saved-user box and the text box the app keeps open while it runs, side by side; the
 * first failure of the two is the one reported.
 */
export async function openGlobalBoxes(store: Tovek = tovek()): Promise<void> {
  await allSettledInOrder<unknown>([
    store.openBox(USER_INFO_BOX, UserInfo),
    store.openBox(STRING_D_BOX, String),
  ]);
}
