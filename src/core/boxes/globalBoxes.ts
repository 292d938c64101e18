import { UserInfo } from '../model';
import { tovek, type Tovek } from '../store';
import { STRING_D_BOX, USER_INFO_BOX } from './boxNames';

/** Opens the saved-user box and the text box the app keeps open while it runs. */
export async function openGlobalBoxes(store: Tovek = tovek()): Promise<void> {
  await store.openBox(USER_INFO_BOX, UserInfo);
  await store.openBox(STRING_D_BOX, String);
}
