/*
 * Runs the permission flow against a Navigator and a scripted permission service, without
 * rendering anything. `setUp` opens a sheet that plays the asking page, `platform` supplies the
 * status and the prompt's answer, and `drawCard` starts the card's state by hand. The order
 * matters in the tests that reach the card: start the request, let the status read settle, draw
 * the card, then await the outcome. Without `drawCard` no request would be made and the outcome
 * would stay pending.
 */
import { describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { Navigator, type Route } from '../../../platform/navigator';
import type { Permission, PermissionService, PermissionStatus } from '../../../platform/permissions';
import { nextTask } from '../../../platform/runtime/waitingTesting.fixture';
import {
  PermissionDialogState,
  requestPermissionWithRationale,
  type PermissionDialogProps,
} from './permissionFlow';
import { requestCameraForPhoto } from './PhotoSourceSheet';

/** A platform whose status and prompt answers are set by the test; it counts prompts. */
function platform(status: PermissionStatus, answer: PermissionStatus | undefined | Error) {
  const asked: Permission[] = [];
  const service: PermissionService = {
    status: async () => status,
    request: async (permission) => {
      asked.push(permission);
      // Thrown inside an async function, so the flow sees a rejected promise, which its `catch`
      // turns into a status of undefined and so into a no.
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return { service, asked };
}

function setUp() {
  const navigator = new Navigator({ routes: { '/': () => null }, initialRoute: '/' });
  // The sheet lies on the '/' route, so one remaining route means that the sheet has closed and no
  // card is open.
  const sheet = navigator.open({ kind: 'sheet', build: () => 'photo source sheet' });
  return { navigator, sheet };
}

/** Asks for `permission` from the sheet's page, with a placeholder title and rationale. */
function ask(sheet: Route, permission: Permission, service: PermissionService): Promise<boolean> {
  return requestPermissionWithRationale({
    context: sheet.context,
    permission,
    title: 't',
    rationale: 'r',
    service,
  });
}

/** Plays the card's part: its state starts when its first frame is drawn. */
function drawCard(navigator: Navigator): PermissionDialogState {
  const card = navigator.top!;
  // `build` only creates the element. Its props carry the real `onResult`, so the state made here
  // settles the outcome that the test awaits.
  const state = new PermissionDialogState((card.build() as ReactElement<PermissionDialogProps>).props);
  // `initState` sets `requested` before its first await, so the flag can be checked as soon as
  // this function returns.
  state.attach(card.context);
  return state;
}

describe('requestPermissionWithRationale', () => {
  it('answers yes at once when granted, with no card and no prompt', async () => {
    const { navigator, sheet } = setUp();
    const { service, asked } = platform('granted', 'denied');
    await requestCameraForPhoto(sheet.context, service);
    expect(asked).toEqual([]);
    await expect(sheet.result).resolves.toBe('camera');
    expect(navigator.routes).toHaveLength(1);
  });

  // The status is fixed at 'denied' so that each row gets as far as the card. There only the exact
  // answer 'granted' becomes true; undefined and a rejection both end as false.
  it.each([
    ['granted in the prompt', 'granted', true],
    ['refused in the prompt', 'denied', false],
    ['refused for good (no prompt)', 'permanentlyDenied', false],
    ['no answer for this permission', undefined, false],
    ['a failed request', new Error('no device'), false],
  ] as const)('%s: the card closes and the answer is %s', async (_, answer, expected) => {
    const { navigator, sheet } = setUp();
    const { service, asked } = platform('denied', answer);
    const outcome = ask(sheet, 'microphone', service);
    // Two turns are needed: the first lets the `catch` wrapper around the status promise settle,
    // the second lets the flow resume after its await and open the card.
    await Promise.resolve();
    await Promise.resolve();
    expect(navigator.top?.kind).toBe('dialog');
    const card = drawCard(navigator);
    expect(card.requested).toBe(true);
    // `onResult` resolves the outcome and closes the card in one synchronous call, so the sheet is
    // on top again when this await continues.
    await expect(outcome).resolves.toBe(expected);
    expect(asked).toEqual(['microphone']);
    expect(navigator.top).toBe(sheet);
  });

  it('a camera refusal leaves the photo source sheet open', async () => {
    const { navigator, sheet } = setUp();
    const { service } = platform('denied', 'denied');
    const step = requestCameraForPhoto(sheet.context, service);
    // Lets the status read finish first, because `drawCard` takes whatever route is on top as the
    // card.
    await nextTask();
    drawCard(navigator);
    await step;
    expect(sheet.mounted).toBe(true);
    expect(navigator.top).toBe(sheet);
  });

  it('answers no without a card when the page went while the status was read', async () => {
    const { navigator, sheet } = setUp();
    const { service, asked } = platform('denied', 'granted');
    const outcome = ask(sheet, 'camera', service);
    // Closed before the awaited status can resume the flow, so the mounted check sees a page that
    // has gone. The prompt's answer would be 'granted', so a false here shows that it was not
    // used.
    sheet.close();
    await expect(outcome).resolves.toBe(false);
    expect(asked).toEqual([]);
    expect(navigator.routes).toHaveLength(1);
  });

  it('a card dismissed by a tap outside still answers when the prompt does, and is not closed twice', async () => {
    const { navigator, sheet } = setUp();
    // Assigned when the card makes its request, hence the `!`: it can be called only after
    // `drawCard`.
    let answer!: (status: PermissionStatus) => void;
    const service: PermissionService = {
      status: async () => 'denied',
      request: () => new Promise((resolve) => (answer = resolve)),
    };
    const outcome = ask(sheet, 'camera', service);
    await nextTask();
    const card = navigator.top!;
    drawCard(navigator);
    card.close();
    // With the card gone, `onResult` still resolves but finds `dialog.mounted` false and skips the
    // close. This route, now on top, must survive that.
    const webPageOnTop = navigator.open({ build: () => 'other' });
    answer('granted');
    await expect(outcome).resolves.toBe(true);
    expect(webPageOnTop.mounted).toBe(true);
  });

  it('a rebuilt card does not ask a second time', async () => {
    const { navigator, sheet } = setUp();
    const { service, asked } = platform('denied', 'granted');
    const outcome = ask(sheet, 'camera', service);
    await nextTask();
    const card = drawCard(navigator);
    // Runs in the same turn as `drawCard`, before the answer can close the card, so the top route
    // is still the card. The `requested` flag, already true, is what keeps the count at one
    // prompt.
    card.attach(navigator.top!.context);
    await nextTask();
    expect(asked).toEqual(['camera']);
    await expect(outcome).resolves.toBe(true);
  });
});
