import type { DevState, DevUser } from '../state';

const KEY = 'passwords';

const passwordsOf = (state: DevState): Map<number, string> => {
  let passwords = state.features.get(KEY) as Map<number, string> | undefined;
  if (passwords === undefined) {
    passwords = new Map();
    state.features.set(KEY, passwords);
  }
  return passwords;
};

/** The password a user signs in with: the one set last through "setPwd", else the shared one. */
export const passwordOf = (state: DevState, user: DevUser, shared: string): string =>
  passwordsOf(state).get(user.userId) ?? shared;

export const setPassword = (state: DevState, user: DevUser, password: string): void => {
  passwordsOf(state).set(user.userId, password);
};
