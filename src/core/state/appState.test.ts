import { describe, expect, it } from 'vitest';
import { Navigator } from '../../platform/navigator';
import { AppNavigatorKey, AppState, asAppNavigator } from './index';

describe('AppState', () => {
  it('is one holder, empty at first, with a default display configuration while none arrived', () => {
    const state = AppState.instance;
    state.reset();
    expect(AppState.instance).toBe(state);
    expect([state.user, state.displayConfig, state.currentBook]).toEqual([null, null, null]);
    expect(state.displayConfigOrDefault()).toMatchObject({ isAuto: true, language: 0, showWord: false });
  });
});

describe('AppNavigatorKey', () => {
  it('has no context before a navigator is attached, and a mounted one while it is', async () => {
    const key = new AppNavigatorKey();
    expect(key.currentContext).toBeNull();
    const navigator = new Navigator({
      routes: { '/': () => 'home', '/login': () => 'login' },
      initialRoute: '/',
    });
    key.attach(asAppNavigator(navigator));
    const context = key.currentContext;
    expect(context?.mounted).toBe(true);

    let finished = false;
    const login = context?.navigator.replaceTopNamed('/login').then(() => (finished = true));
    expect(navigator.top?.name).toBe('/login');
    await Promise.resolve();
    expect(finished).toBe(false);
    navigator.replaceNamed('/');
    await login;
    expect(finished).toBe(true);

    key.attach(null);
    expect([key.currentContext, context?.mounted]).toEqual([null, false]);
  });
});
