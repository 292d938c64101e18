import { cp } from 'node:fs/promises';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

const root = import.meta.dirname;

/**
 * The app names its bundled files by paths under "assets/" (letter lessons, sounds), so the
 * folder is copied whole into the build; Vite's own output goes to "static/" beside it.
 */
function copyAppAssets(outDir: string): Plugin {
  return {
    name: 'lumora-copy-assets',
    apply: 'build',
    // Before the service worker is generated at the close of the bundle, which precaches these too.
    async writeBundle() {
      await cp(resolve(root, 'assets'), resolve(outDir, 'assets'), { recursive: true });
    },
  };
}

const PRIMARY_COLOUR = '#5AC494';

/**
 * The app's own files live on the device as an installed app's do: a service worker precaches the
 * build and the shipped assets, so the app starts without the network, and a new build takes over
 * at the next start (the page reloads once the new worker has taken over). API replies, audio and
 * pictures are no business of the worker: the downloaded-file cache keeps those.
 */
function installedApp(): Plugin[] {
  return VitePWA({
    registerType: 'autoUpdate',
    // The app registers the worker itself (src/app/installedApp.ts).
    injectRegister: false,
    // The icons are among the assets already.
    includeManifestIcons: false,
    manifest: {
      name: 'Lumora',
      short_name: 'Lumora',
      description: '背单词',
      lang: 'zh-CN',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: PRIMARY_COLOUR,
      background_color: '#FFFFFF',
      icons: [
        { src: 'assets/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: 'assets/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
        {
          src: 'assets/icons/icon-maskable-512.png',
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
      ],
    },
    workbox: {
      globPatterns: ['index.html', 'static/**', 'assets/**'],
      // The storage worker's SQLite is the largest file and must be there offline too.
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      // Only the app's own start page: the maker's web pages and the API are never answered from here.
      navigateFallback: 'index.html',
      navigateFallbackAllowlist: [/^\/(?:index\.html)?$/],
      cleanupOutdatedCaches: true,
      // A new worker takes over at once and the page reloads into the new build (src/app/installedApp.ts).
      skipWaiting: true,
      clientsClaim: true,
    },
  });
}

/**
 * The app's own modules do nothing when imported but the entries and the workers, so a module
 * whose exports a chunk does not use is no part of that chunk. Without this, whatever a folder's
 * face re-exports for a page that loads later would be drawn into the first bundle.
 */
function hasImportSideEffects(id: string): boolean | undefined {
  if (!id.startsWith(resolve(root, 'src'))) return undefined;
  return /(?:\/main|\/galleryMain|Worker)\.tsx?$/.test(id);
}

const THEME_WITH_VARS = '\0lumora-theme-without-css-variables';

/**
 * MUI's theme maker carries the CSS-variable theme's code for themes that ask for CSS variables;
 * the app's theme never does (its provider is the plain one, see src/app/AppRoot.tsx), so in the
 * build that code is one function that fails loudly if it is ever called, and no part of the first bundle.
 */
function themeWithoutCssVariables(): Plugin {
  return {
    name: 'lumora-theme-without-css-variables',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      const fromThemeMaker = importer
        ?.replaceAll('\\', '/')
        .endsWith('/@mui/material/styles/createTheme.mjs');
      return fromThemeMaker && source === './createThemeWithVars.mjs' ? THEME_WITH_VARS : null;
    },
    load(id) {
      if (id !== THEME_WITH_VARS) return null;
      return 'export default function createThemeWithVars() { throw new Error("the app builds no CSS-variable theme"); }';
    },
  };
}

export default defineConfig(({ mode }) => {
  // `vite build --mode gallery` builds the view gallery for screenshots; it never goes into dist/.
  const gallery = mode === 'gallery';
  // LUMORA_OUT_DIR builds elsewhere, so a test run's build cannot collide with another run's or with dist/.
  const outDir = resolve(root, process.env.LUMORA_OUT_DIR || (gallery ? '.tmp/gallery' : 'dist'));
  return {
    plugins: [react(), themeWithoutCssVariables(), copyAppAssets(outDir), ...(gallery ? [] : installedApp())],
    publicDir: false,
    build: {
      outDir,
      emptyOutDir: true,
      assetsDir: 'static',
      // The app's pictures stay files of their own: inlined, every picture of every page would be
      // base64 text in the first bundle. Each is fetched when first drawn, and kept by the worker.
      assetsInlineLimit: (file: string) => (file.startsWith(resolve(root, 'assets')) ? false : undefined),
      // Maps beside the bundle, never linked from it, for reading a profile of the built app.
      sourcemap: process.env.LUMORA_SOURCEMAP === '1' ? 'hidden' : false,
      // The first bundle is React, MUI and the box store the hub needs before its first frame, about
      // 455 kB (under 150 kB gzipped; bench:mainroad prints it); every page loads on first use. Vite's
      // default of 500 kB would soon warn at each build about a size that is as intended.
      chunkSizeWarningLimit: 600,
      // Every browser the app runs in (module workers, OPFS access handles) knows modulepreload.
      modulePreload: { polyfill: false },
      rollupOptions: {
        input: resolve(root, gallery ? 'gallery.html' : 'index.html'),
        treeshake: { moduleSideEffects: hasImportSideEffects },
      },
    },
  };
});
