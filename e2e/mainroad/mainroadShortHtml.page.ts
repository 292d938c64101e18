// The sanitiser of short server HTML, which needs a real DOM.
import { sanitizeShortHtml } from '../../src/shell/ui/html/shortHtml';
import { publishPageResults, type PageCase } from '../harness/pageResults';

/**
 * Holds a table of [name, input HTML, expected HTML] rows and publishes one page case per row, so
 * that sanitizeShortHtml runs against a real DOM. Results are compared as strings, so the expected
 * column also pins how they are serialised: spacing, attribute order and entities count. A dropped
 * element may take its text along, as the script row shows, or leave it in place, as the link row
 * does.
 */
const cases: [string, string, string][] = [
  ['keeps simple markup', 'ap<b>ple</b> 像<i>苹果</i><br>', 'ap<b>ple</b> 像<i>苹果</i><br>'],
  [
    'keeps simple text styles',
    '<span style="color: #ff0000; font-weight: bold">红</span>',
    '<span style="color: #ff0000; font-weight: bold">红</span>',
  ],
  ['drops scripts', 'a<script>alert(1)</script>b', 'ab'],
  ['drops images and handlers', '<img src=x onerror="alert(1)">x<b onclick="alert(1)">y</b>', 'x<b>y</b>'],
  ['drops links, keeping their text', '<a href="javascript:alert(1)">go</a>', 'go'],
  [
    'drops styles that load things',
    '<span style="background-color: url(http://x/y)">z</span>',
    '<span>z</span>',
  ],
  [
    'drops styles off the list',
    '<span style="position: fixed; color: red">z</span>',
    '<span style="color: red">z</span>',
  ],
  [
    'drops odd colour attributes',
    '<font color="red">a</font><font color="x;y">b</font>',
    '<font color="red">a</font><font>b</font>',
  ],
  ['drops frames and forms', '<iframe src="x"></iframe><form><input></form>t', 't'],
  ['keeps plain text as it is', '联想：apple & pie &lt;b&gt;', '联想：apple & pie &lt;b&gt;'],
];

await publishPageResults(
  cases.map(([name, html, expected]): PageCase => ({
    name: `sanitizeShortHtml ${name}`,
    async run(check) {
      // JSON.stringify escapes the quotes in the input, so a failed case shows exactly which HTML
      // went in.
      check.equal(sanitizeShortHtml(html), expected, `sanitised ${JSON.stringify(html)}`);
    },
  })),
);
