// What the first bundle is made of: its bytes, gzipped, per source file and per package or app
// folder, read from the build's source map. Builds with maps into its own folder unless given one
// already built with LUMORA_SOURCEMAP=1.
// Run: node bench/bundleBreakdown.mjs [built folder] [rows]
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = resolve(import.meta.dirname, '..');
const given = process.argv[2] || undefined;
const outDir = resolve(root, given ?? '.tmp/bundle-breakdown');
const ROWS = Number(process.argv[3] ?? 40);
if (given === undefined) {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, LUMORA_SOURCEMAP: '1', LUMORA_OUT_DIR: outDir },
  });
}

const html = readFileSync(resolve(outDir, 'index.html'), 'utf8');
const entry = /<script type="module"[^>]*src="\/?([^"]+)"/.exec(html)[1];
const code = readFileSync(resolve(outDir, entry), 'utf8');
const map = JSON.parse(readFileSync(resolve(outDir, `${entry}.map`), 'utf8'));

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = new Map([...BASE64].map((c, i) => [c, i]));

/** The segments of one line of mappings: [generated column, source index] pairs. */
function* segments(line, state) {
  for (const text of line.split(',')) {
    if (text === '') continue;
    const fields = [];
    let value = 0;
    let shift = 0;
    for (const c of text) {
      const d = digit.get(c);
      value += (d & 31) << shift;
      if (d & 32) shift += 5;
      else {
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    state.column += fields[0];
    if (fields.length > 1) state.source += fields[1];
    yield [state.column, fields.length > 1 ? state.source : -1];
  }
}

// Each stretch of generated text goes to the source its mapping names; text with no mapping to "(bundle)".
const parts = new Map();
const add = (name, text) => {
  const list = parts.get(name);
  if (list) list.push(text);
  else parts.set(name, [text]);
};
const lines = code.split('\n');
const state = { source: 0, column: 0 };
map.mappings.split(';').forEach((mapped, index) => {
  const line = lines[index] ?? '';
  state.column = 0;
  let from = 0;
  let owner = '(bundle)';
  for (const [column, source] of segments(mapped, state)) {
    add(owner, line.slice(from, column));
    from = column;
    owner = source < 0 ? '(bundle)' : map.sources[source];
  }
  add(owner, `${line.slice(from)}\n`);
});

const fileName = (source) => source.replace(/^(\.\.\/)+/, '').replace(/^.*node_modules\//, 'node_modules/');
const groupName = (file) => {
  const pkg = /^node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(file);
  if (pkg) return pkg[1];
  const app = /^src\/([^/]+(?:\/[^/]+)?)\//.exec(file);
  return app ? `src/${app[1]}` : file;
};

const total = Buffer.byteLength(code);
const totalGzipped = gzipSync(code, { level: 9 }).length;
const files = [...parts].map(([source, texts]) => {
  const text = texts.join('');
  return { file: fileName(source), text, bytes: Buffer.byteLength(text) };
});

// A group's share gzipped: how much smaller the bundle gzips without its text.
const groups = new Map();
for (const file of files) {
  const group = groups.get(groupName(file.file)) ?? { bytes: 0, files: [] };
  group.bytes += file.bytes;
  group.files.push(file);
  groups.set(groupName(file.file), group);
}
const without = (excluded) =>
  files
    .filter((file) => !excluded.has(file))
    .map((file) => file.text)
    .join('');
const rows = [...groups].map(([name, group]) => ({
  name,
  bytes: group.bytes,
  gzipped: totalGzipped - gzipSync(without(new Set(group.files)), { level: 9 }).length,
  count: group.files.length,
}));
rows.sort((a, b) => b.gzipped - a.gzipped);

const kb = (n) => `${(n / 1024).toFixed(1)} KB`.padStart(9);
console.log(`\nfirst bundle ${entry}: ${kb(total)}, ${kb(totalGzipped)} gzipped, ${files.length} sources`);
console.log('package or folder                         files       raw   gzipped  share');
for (const row of rows.slice(0, ROWS)) {
  const share = `${((row.gzipped / totalGzipped) * 100).toFixed(1)} %`.padStart(7);
  console.log(`${row.name.padEnd(40)}${String(row.count).padStart(6)}${kb(row.bytes)}${kb(row.gzipped)}${share}`);
}
console.log('\nlargest sources (each gzipped alone)');
const single = files
  .map((file) => ({ ...file, gzipped: gzipSync(file.text, { level: 9 }).length }))
  .sort((a, b) => b.gzipped - a.gzipped);
for (const file of single.slice(0, ROWS)) console.log(`${kb(file.gzipped)}  ${file.file}`);
