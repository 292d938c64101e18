import { tovek, type Box, type Tovek, type ValueOf, type ValueType } from '../store';
import { BookDetail, DisplayConfig, StudyRecord } from '../model';
import {
  ANY_VALUE,
  BOOK_CONFIG_BOX,
  COLLECT_BOOK_BOX,
  ERROR_BOOK_BOX,
  LEARN_BOOK_BOX,
  STRING_BOX,
  STUDY_RECORD_BOX,
} from './boxNames';
import { logFailure, markFirstMoment } from '../../platform/runtime';
import { allSettledInOrder } from './sideBySide';

export const NO_CURRENT_USER = '当前用户未设置';
export const USER_BOXES_NOT_OPEN = '用户Box未初始化';
export const boxNotOpen = (name: string): string => `Box ${name} 未初始化`;

/** The six boxes of a user, in the order they are opened, with their value types. */
export const USER_BOX_TYPES: readonly (readonly [string, ValueType])[] = [
  [STRING_BOX, String],
  [LEARN_BOOK_BOX, BookDetail],
  [BOOK_CONFIG_BOX, DisplayConfig],
  [ERROR_BOOK_BOX, ANY_VALUE],
  [COLLECT_BOOK_BOX, ANY_VALUE],
  [STUDY_RECORD_BOX, StudyRecord],
];

/** The registry of the current user's boxes. */
export class UserBoxes {
  private static current: UserBoxes | undefined;

  /** The user whose boxes are current; none until a user is known. */
  currentUserId: number | null = null;
  private readonly boxesByUser = new Map<number, Map<string, Box<unknown>>>();

  constructor(private readonly store: () => Tovek = tovek) {}

  static get instance(): UserBoxes {
    return (UserBoxes.current ??= new UserBoxes());
  }

  /** Replaces the process-wide registry (a fresh one by default), for tests. */
  static reset(next: UserBoxes = new UserBoxes()): UserBoxes {
    UserBoxes.current = next;
    return next;
  }

  /** The name a per-user box is opened under: the plain name, "_" and the user id. */
  userBoxName(name: string): string {
    if (this.currentUserId === null) throw new Error(NO_CURRENT_USER);
    return `${name}_${this.currentUserId}`;
  }

  /**
   * Opens the current user's six boxes once. The user's entry is made only after all six are
   * open, so a failed open leaves none and the next call opens them again.
   */
  async openUserBoxes(): Promise<void> {
    const userId = this.currentUserId;
    if (userId === null) throw new Error(NO_CURRENT_USER);
    if (this.boxesByUser.has(userId)) return;
    const boxes = await this.openStoreBoxes(userId);
    this.boxesByUser.set(userId, boxes);
  }

  /**
   * Opens a user's six boxes in the store without making any of them current, so that a later
   * `openUserBoxes` for that user finds them open or opening. Never rejects: a failure is left
   * for that later open to meet and report.
   */
  async preopenUserBoxes(userId: number): Promise<void> {
    if (this.boxesByUser.has(userId)) return;
    await this.openStoreBoxes(userId).then(
      () => markFirstMoment('user boxes open'),
      () => undefined,
    );
  }

  /**
   * The six boxes opened side by side: each open waits mostly on file round trips, which overlap.
   * The first failure in box order is the one reported; the boxes that did open stay open.
   */
  private async openStoreBoxes(userId: number): Promise<Map<string, Box<unknown>>> {
    const store = this.store();
    const opened = await allSettledInOrder(
      USER_BOX_TYPES.map(([name, valueType]) => store.openBox(`${name}_${userId}`, valueType)),
    );
    return new Map(opened.map((box, i) => [USER_BOX_TYPES[i][0], box]));
  }

  /** The current user's open box of that plain name, for values of exactly `valueType`. */
  userBox<V extends ValueType>(name: string, valueType: V): Box<ValueOf<V>> {
    const boxes = this.currentUserId === null ? undefined : this.boxesByUser.get(this.currentUserId);
    if (boxes === undefined) throw new Error(USER_BOXES_NOT_OPEN);
    const box = boxes.get(name);
    if (box === undefined) throw new Error(boxNotOpen(name));
    if (box.valueType !== valueType) {
      throw new TypeError(`Box ${name} holds ${box.valueType.name} values, not ${valueType.name}`);
    }
    return box as Box<ValueOf<V>>;
  }

  /**
   * Closes the current user's boxes one after the other and forgets the user; nothing when none are
   * open. A box that fails to close is logged and the others are still closed; the first failure is
   * then passed on, after the user has been forgotten.
   */
  async closeUserBoxes(): Promise<void> {
    const userId = this.currentUserId;
    const boxes = userId === null ? undefined : this.boxesByUser.get(userId);
    if (userId === null || boxes === undefined) return;
    let failure: unknown;
    for (const [name, box] of boxes) {
      try {
        await this.store().closeBox(box);
      } catch (error) {
        logFailure(`closeUserBoxes ${name}`, error);
        failure ??= error;
      }
    }
    this.boxesByUser.delete(userId);
    this.currentUserId = null;
    if (failure !== undefined) throw failure;
  }

  /**
   * Deletes the files of a user's six boxes, which must be closed. A failure is logged and the
   * other boxes go on; false when any failed.
   */
  async deleteUserBoxFiles(userId: number): Promise<boolean> {
    let ok = true;
    for (const [name] of USER_BOX_TYPES) {
      try {
        await this.store().deleteBoxFiles(`${name}_${userId}`);
      } catch (error) {
        ok = false;
        logFailure(`deleteUserBoxFiles ${name}`, error);
      }
    }
    return ok;
  }
}

/** The current user's open box; see `UserBoxes.userBox`. */
export function userBox<V extends ValueType>(name: string, valueType: V): Box<ValueOf<V>> {
  return UserBoxes.instance.userBox(name, valueType);
}
