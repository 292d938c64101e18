import { existsSync, readdirSync } from 'node:fs';
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * The app's layers, lowest first: a file may import its own layer and those below it, never one
 * above. A folder is a list of path segments under `src/`; `{ except }` stands for any folder there
 * but the named one, so new folders of a layer are covered without being listed. `viewFree` layers
 * import no view library either.
 */
const layers = [
  { name: 'platform', folder: ['platform'], viewFree: true },
  { name: 'core', folder: ['core'], viewFree: true },
  { name: 'shell/ui', folder: ['shell', 'ui'] },
  { name: "the shell's features", folder: ['shell', { except: 'ui' }] },
  { name: 'library', folder: ['library'] },
  { name: 'study', folder: ['study'] },
  { name: 'app', folder: ['app'] },
];

/** Only these start the app; every other file reaches the app's parts from below. */
const entries = ['src/main.tsx', 'src/galleryMain.tsx'];

/** Test files and their fixtures start the local stand-ins; the app never does. */
const testFiles = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/*.fixture.ts'];

/** The deepest folder under `src/` the layer checks cover; a file below it fails the lint. */
const deepestFolder = 8;

const viewLibraries = {
  regex: '^(react|react-dom)(/|$)|^@(mui|emotion)/',
  message: 'core and platform stay free of React, MUI and Emotion.',
};

const escapeRegex = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const segmentRegex = (segment) =>
  typeof segment === 'string' ? escapeRegex(segment) : `(?!${escapeRegex(segment.except)}(/|$))[^./][^/]*`;
const segmentGlob = (segment) => (typeof segment === 'string' ? segment : '*');

/**
 * The import texts by which a file `depth` folders below `src/`, inside `from`, reaches `target`:
 * up to `src/` and down, or up only to a folder the two share. Relative imports are all the code
 * uses, so the text tells exactly where an import lands.
 */
function reachingRegex(from, depth, target) {
  const alternatives = [];
  for (let shared = 0; shared < target.length; shared += 1) {
    // Both must lie in the same named folder for the import to go up only that far.
    if (shared > 0 && (typeof target[shared - 1] !== 'string' || from[shared - 1] !== target[shared - 1]))
      break;
    const up = depth - shared;
    const rest = target.slice(shared).map(segmentRegex).join('/');
    alternatives.push(`${up === 0 ? '\\./' : `(\\./)?(\\.\\./){${up}}`}${rest}(/|$)`);
  }
  return `^(${alternatives.join('|')})`;
}

/**
 * What a file `depth` folders below `src/` in the layer at `layerIndex` may not import; a file in no
 * layer (-1) may not import the app either, which only the entries start.
 */
function forbiddenImports(layerIndex, depth, isTest) {
  const layer = layers[layerIndex];
  const from = layer?.folder ?? [];
  const above =
    layer === undefined ? layers.filter((each) => each.name === 'app') : layers.slice(layerIndex + 1);
  const by = layer?.name ?? 'a file outside the layers';
  const forbidden = above.map((target) => ({
    regex: reachingRegex(from, depth, target.folder),
    message: `${by} may not import ${target.name}: imports run from a layer to those below it.`,
  }));
  if (layer?.viewFree) forbidden.push(viewLibraries);
  if (!isTest) {
    forbidden.push({
      regex: `^(\\.\\./){${depth + 1}}devserver(/|$)`,
      message: 'the app never imports the stand-ins; only test files and fixtures start them.',
    });
  }
  return forbidden;
}

/**
 * The toolkit's own press controls, which act on any click: the browser's compatibility click after
 * a touch, or a quick second tap on what the first one drew. Pages use the shared kit's controls,
 * which take presses through one press handling; only the kit itself builds on these.
 */
const rawPressControls = ['ButtonBase', 'IconButton', 'Button', 'ListItemButton', 'Fab', 'ToggleButton'];
const rawControlMessage =
  "pages take presses through the shared kit's controls (PressButton, RoundIconButton…).";
const rawControlLimits = {
  paths: [{ name: '@mui/material', importNames: rawPressControls, message: rawControlMessage }],
  patterns: [{ regex: `^@mui/material/(${rawPressControls.join('|')})$`, message: rawControlMessage }],
};

/**
 * A folder's `pages` face is what the page table loads lazily. A page that imported one statically
 * would make the bundler split the first bundle into many small scripts, so only `import()` reaches it.
 */
const pagesFaceLimit = {
  regex: '(^|/)pages$',
  message: "a folder's pages load only through the page table's lazy import().",
};

// esquery's regex literals cannot hold a slash, so lazy imports are matched with it spelled out.
const selectorRegex = (regex) => regex.replaceAll('/', '\\u002F');

/** The same limits for static imports, re-exports and lazy `import()` calls. */
function layerRules(forbidden, rawControlsAllowed) {
  const patterns = forbidden.map(({ regex, message }) => ({ regex, message }));
  const imports = rawControlsAllowed
    ? { patterns }
    : {
        paths: rawControlLimits.paths,
        patterns: [...patterns, pagesFaceLimit, ...rawControlLimits.patterns],
      };
  return {
    'no-restricted-imports': ['error', imports],
    'no-restricted-syntax': [
      'error',
      ...forbidden.map(({ regex, message }) => ({
        selector: `ImportExpression[source.value=/${selectorRegex(regex)}/]`,
        message,
      })),
    ],
  };
}

/** One block per layer and folder depth, since a relative import's text depends on both. */
function layerLimits() {
  const blocks = [];
  const scopes = [
    { index: -1, folder: [] },
    ...layers.map((layer, index) => ({ index, folder: layer.folder })),
  ];
  for (const { index, folder } of scopes) {
    const ignores = folder.flatMap((segment, at) =>
      typeof segment === 'string' ? [] : [`src/${[...folder.slice(0, at), segment.except].join('/')}/**`],
    );
    if (index < 0) ignores.push(...entries);
    for (let depth = folder.length; depth <= deepestFolder; depth += 1) {
      const glob = ['src', ...folder.map(segmentGlob), ...Array(depth - folder.length).fill('*')].join('/');
      blocks.push({
        files: [`${glob}/*.{ts,tsx}`],
        ignores: [...ignores, ...testFiles],
        rules: layerRules(forbiddenImports(index, depth, false), layers[index]?.name === 'shell/ui'),
      });
      blocks.push({
        files: [`${glob}/*.test.{ts,tsx}`, `${glob}/*.fixture.ts`],
        ignores,
        rules: layerRules(forbiddenImports(index, depth, true), true),
      });
    }
  }
  blocks.push({
    files: [`src/${'*/'.repeat(deepestFolder + 1)}**/*.{ts,tsx}`],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Program',
          message: 'This folder is deeper than the layer checks reach: raise deepestFolder.',
        },
      ],
    },
  });
  return blocks;
}

/**
 * Calls whose promise never rejects, each documented so where it is declared; they may be left
 * unawaited. Any other promise left unawaited needs a `catch`, and `void` does not stand for one.
 */
const neverRejecting = {
  'src/platform/navigator/navigator.ts': [
    'push',
    'pushNamed',
    'replace',
    'replaceNamed',
    'resetTo',
    'resetToNamed',
  ],
  'src/shell/ui/host/modal.ts': ['pushPage', 'showModalDialog', 'showModalSheet'],
  'src/shell/ui/host/openPage.ts': ['openPage'],
  'src/shell/ui/dialogs/confirmDialogs.tsx': ['showConfirmDialog', 'showTextInputDialog'],
  'src/shell/ui/dialogs/settingsRows.tsx': ['showSettingsFieldDialog', 'showOptionPickerSheet'],
  'src/shell/ui/dialogs/PhotoSourceSheet.tsx': ['showPhotoSourceSheet'],
  'src/shell/ui/dialogs/DraggableSheet.tsx': ['showDraggableSheet'],
  'src/shell/web/makerPages.ts': ['openMakerPage'],
  'src/shell/maintenance/appVersion.ts': ['launchExternalUrl'],
  'src/core/audio/audioPlayerService.ts': [
    'stopPlayback',
    'playText',
    'playSourceSafely',
    'playAsset',
    'playFile',
  ],
  'src/core/boxes/userBoxes.ts': ['preopenUserBoxes'],
  'src/core/store/readWriteGate.ts': ['pump'],
  'src/library/books/catalogue.ts': ['cacheBookCatalogue'],
};

/**
 * Plain modules with a declaration file beside them: the program reads the declaration in their
 * place, so they are linted in a project of their own.
 */
function declaredPlainModules() {
  return ['devserver', 'e2e', 'scripts', 'bench'].flatMap((folder) =>
    readdirSync(folder, { recursive: true, encoding: 'utf8' })
      .filter((file) => file.endsWith('.mjs') && existsSync(`${folder}/${file.replace(/\.mjs$/, '.d.mts')}`))
      .map((file) => `${folder}/${file}`),
  );
}

export default tseslint.config(
  { ignores: ['node_modules', 'dist', 'coverage', '.tmp', '**/*.d.ts'] },
  { linterOptions: { reportUnusedDisableDirectives: 'error' } },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: declaredPlainModules() },
        tsconfigRootDir: import.meta.dirname,
      },
      globals: {
        console: 'readonly',
        process: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
        URL: 'readonly',
        TextEncoder: 'readonly',
        TextDecoder: 'readonly',
        self: 'readonly',
        window: 'readonly',
        document: 'readonly',
        navigator: 'readonly',
        fetch: 'readonly',
        Buffer: 'readonly',
      },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          ignoreVoid: false,
          allowForKnownSafeCalls: Object.entries(neverRejecting).map(([path, name]) => ({
            from: 'file',
            path,
            name,
          })),
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
      'no-constant-condition': ['error', { checkLoops: false }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: reactHooks.configs.flat.recommended.plugins,
    // A warning would let `npm run lint` pass, so the hooks rules it warns of fail the lint as well.
    rules: Object.fromEntries(
      Object.entries(reactHooks.configs.flat.recommended.rules).map(([rule, level]) => [
        rule,
        level === 'warn' ? 'error' : level,
      ]),
    ),
  },
  {
    // Test helpers that set a stand-in up around each case are named `use…`, as Vitest's own are;
    // they are no React hooks.
    files: testFiles,
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  ...layerLimits(),
);
