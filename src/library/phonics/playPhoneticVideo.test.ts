/*
 * Calls the function on a navigator that holds one page and reads the outcome from its route list.
 * The dialog is not rendered: its built element tree is searched for the address, so the lazily
 * loaded view need not load.
 */
import { isValidElement, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../platform/navigator';
import { playPhoneticVideo } from './playPhoneticVideo';

/** The address given to the video view somewhere in a built view. */
function videoUrlIn(node: ReactNode): string | undefined {
  // Text, null and other non-elements end the search on their branch.
  if (!isValidElement<{ url?: string; children?: ReactNode }>(node)) return undefined;
  if (node.props.url !== undefined) return node.props.url;
  // React gives a lone child bare and several as an array; both become a list, searched depth
  // first.
  const children = Array.isArray(node.props.children) ? node.props.children : [node.props.children];
  return children.map(videoUrlIn).find((url) => url !== undefined);
}

function page() {
  const navigator = new Navigator();
  const route = navigator.open({ build: () => 'page' });
  return { navigator, context: route.context };
}

describe('playPhoneticVideo', () => {
  it('opens a dialog that a tap outside closes, for a phoneme with a video', () => {
    const { navigator, context } = page();
    playPhoneticVideo(context, 'θ', 'http://f.test');
    const dialog = navigator.routes.at(-1)!;
    expect(navigator.routes).toHaveLength(2);
    expect(dialog.kind).toBe('dialog');
    expect(dialog.barrierDismissible).toBe(true);
    expect(videoUrlIn(dialog.build() as ReactNode)).toBe('http://f.test/video/phonetic/uk/bbc_31.mp4');
  });

  // "θθ" shows that the whole phoneme has to match; the one remaining route is the page.
  it.each(['ts', 'dr', '', 'θθ'])('opens nothing for %j', (phoneme) => {
    const { navigator, context } = page();
    playPhoneticVideo(context, phoneme, 'http://f.test');
    expect(navigator.routes).toHaveLength(1);
  });
});
