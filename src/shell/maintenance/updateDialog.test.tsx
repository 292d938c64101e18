/*
 * Checks when an update offer opens, how a forced offer is held open, and which addresses and
 * build numbers the version helpers accept. The dialog tests set an installed build, start a
 * Navigator with one page, call showUpdateDialogIfNewer and inspect the top route without
 * rendering it. Package info and the URL opener outlive a single test, so both are cleared after
 * each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import type { AppVersionInfo } from '../../core/model';
import { setPackageInfo } from '../../platform/device';
import { setUrlOpener } from '../../platform/launcher';
import { Navigator } from '../../platform/navigator';
import { captureLog } from '../../platform/runtime';
import type { ConfirmDialogProps } from '../ui';
import { launchExternalUrl, parseBuildNumber } from './appVersion';
import { showUpdateDialogIfNewer } from './updateDialog';

/**
 * Version 3 is what the installed build is compared with; versionName takes no part in the
 * decision.
 */
const offer = (fields: Partial<AppVersionInfo> = {}): AppVersionInfo => ({
  version: 3,
  versionName: '1.3.0',
  downloadUrl: 'https://dl.example.test/lumora.apk',
  description: '修复了一些问题',
  isForce: 0,
  ...fields,
});

function installed(buildNumber: string) {
  setPackageInfo({ readVersion: async () => ({ versionName: '1.0.0', buildNumber }) });
}

afterEach(() => {
  setPackageInfo(undefined);
  setUrlOpener(undefined);
});

/**
 * Calls the route's builder and reads the props of the element it returns. This holds only while
 * the builder returns the ConfirmDialog itself, with no wrapper around it.
 */
function dialogProps(navigator: Navigator): ConfirmDialogProps {
  return (navigator.top!.build() as ReactElement<ConfirmDialogProps>).props;
}

describe('update dialog', () => {
  // In the last case, reading "2b" leniently as 2 would make version 3 look newer and open the
  // dialog.
  it.each([
    ['equal', '3', false],
    ['newer installed', '4', false],
    ['older installed', '2', true],
    ['not a whole number', '2b', false],
  ])('build number %s: opened %s', async (_what, build, opened) => {
    installed(build);
    const navigator = new Navigator({ routes: { '/': () => null }, initialRoute: '/' });
    const log = captureLog();
    try {
      expect(await showUpdateDialogIfNewer(navigator.top!.context, offer())).toBe(opened);
    } finally {
      log.restore();
    }
    expect(navigator.routes.length).toBe(opened ? 2 : 1);
  });

  // Only exactly 1 forces the update, so 2 behaves like 0.
  it.each([
    [1, false],
    [0, true],
    [2, true],
  ])('isForce %s: cancel and outside tap and back key close it: %s', async (isForce, closable) => {
    installed('1');
    const navigator = new Navigator({ routes: { '/': () => null }, initialRoute: '/' });
    await showUpdateDialogIfNewer(navigator.top!.context, offer({ isForce }));
    const route = navigator.top!;
    expect([route.kind, route.barrierDismissible, route.backDismissible]).toEqual([
      'dialog',
      closable,
      closable,
    ]);
    expect(dialogProps(navigator).hideCancel).toBe(!closable);
    // This comes last because handleBack may close the dialog that the checks above read from the
    // top.
    expect(navigator.handleBack()).toBe(closable);
  });

  it('shows the title and buttons only without a description, and confirm launches but stays', async () => {
    installed('1');
    const opened: string[] = [];
    // push returns the new length, so this opener records the address and reports success.
    setUrlOpener((url) => opened.push(url) > 0);
    const navigator = new Navigator({ routes: { '/': () => null }, initialRoute: '/' });
    await showUpdateDialogIfNewer(navigator.top!.context, offer({ description: null }));
    const props = dialogProps(navigator);
    expect([props.title, props.message, props.confirmText ?? '确认']).toEqual([
      '版本更新',
      undefined,
      '确认',
    ]);
    props.onConfirm();
    // onConfirm does not hand back the launch, so one microtask turn passes before the record is
    // read.
    await Promise.resolve();
    expect(opened).toEqual(['https://dl.example.test/lumora.apk']);
    expect(navigator.routes.length).toBe(2);
  });

  it.each(['javascript:alert(1)', 'ftp://dl.test/a.apk', '/download'])(
    'never launches %s and logs it',
    async (url) => {
      const opened: string[] = [];
      setUrlOpener((u) => opened.push(u) > 0);
      const log = captureLog();
      try {
        await launchExternalUrl(url);
      } finally {
        log.restore();
      }
      expect(opened).toEqual([]);
      expect(log.lines).toEqual([`Could not launch ${url}`]);
    },
  );

  it.each([
    ['12', 12],
    [' 7 ', 7],
  ])('reads the build number %j', (text, value) => expect(parseBuildNumber(text)).toBe(value));
  // Number('') would give 0 and parseInt('1.2') would give 1; both must be refused instead.
  it.each(['', '1.2', '-1', 'x'])('refuses the build number %j', (text) =>
    expect(() => parseBuildNumber(text)).toThrow(TypeError),
  );
});
