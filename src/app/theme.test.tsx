/*
 * Renders small elements to static HTML under the app theme and looks for the finished CSS colours
 * and fonts in the text. Both the theme and the expected values draw on the colours of the ui
 * module, so the tests check the path from a token such as app.tileFill to real CSS rather than
 * particular shades. No browser is needed, since the inline styles arrive as part of the markup
 * string.
 */
import { Box, ButtonBase, CssBaseline, ThemeProvider } from '@mui/material';
import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { BorderedTile, Colours, RoundedTextButton, TextInputRow, TagChip, argb } from '../shell/ui';
import { APP_FONT_FAMILY, appTheme } from './theme';

/** The markup with its inline styles, as the app's theme draws the element. */
const drawn = (element: ReactElement) =>
  renderToStaticMarkup(<ThemeProvider theme={appTheme}>{element}</ThemeProvider>);

describe('the app theme', () => {
  // Each row gives a label, an element and every colour its markup must contain. The ARGB row is
  // worked by hand: in 0xff123456 the alpha ff is opaque, and 12, 34 and 56 in hex are 18, 52 and
  // 86.
  it.each<[string, ReactElement, string[]]>([
    [
      'a token in sx',
      <Box sx={{ bgcolor: 'app.tileFill', color: 'app.black54' }} />,
      [argb(Colours.tileFill), argb(Colours.black54)],
    ],
    ["a view's own colour", <BorderedTile child="x" />, [argb(Colours.tileFill)]],
    [
      "a view's default colours",
      <RoundedTextButton text="开始学习" />,
      [argb(Colours.primary), argb(Colours.white)],
    ],
    [
      'a colour by name',
      <RoundedTextButton text="删除" backgroundColour="red" border={{ colour: 'black54' }} />,
      [argb(Colours.red), argb(Colours.black54)],
    ],
    [
      'an ARGB colour from code not yet moved',
      <RoundedTextButton text="x" textColour={0xff123456} />,
      ['rgb(18, 52, 86)'],
    ],
    [
      'a token in a nested selector',
      <TextInputRow hint="请输入手机号" />,
      [argb(Colours.black38), argb(Colours.grey)],
    ],
    ['a named colour the painter draws with', <TagChip text="高中" />, [argb(Colours.tag)]],
  ])('resolves %s to the colour', (_name, element, colours) => {
    const html = drawn(element);
    for (const colour of colours) expect(html).toContain(colour);
    // A token MUI could not resolve would reach the CSS as it was written.
    expect(html).not.toMatch(/:app\./);
  });

  // Buttons name the font stack themselves, while plain form controls inherit it from the body, so
  // both routes are checked.
  it('draws buttons, and through the baseline the body and form controls, in the app font', () => {
    // The styles come minified, without the space after each comma.
    const family = `font-family:${APP_FONT_FAMILY.replaceAll(', ', ',')}`;
    expect(drawn(<ButtonBase>科学记词13</ButtonBase>)).toContain(family);
    const baseline = drawn(<CssBaseline />);
    // The match is cut down to a body rule, so the font family appearing in some other rule cannot
    // satisfy this check.
    expect(baseline.match(/body\{[^}]*\}/)?.[0]).toContain(family);
    expect(baseline).toContain('button,input,select,textarea{font-family:inherit');
  });
});
