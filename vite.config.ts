import { cp } from 'node:fs/promises';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

const root = import.meta.dirname;

/**
 * The app names its bundled files by paths under "assets/" (letter lessons, sounds), so the
 * folder is copied whole into the build; Vite's own output goes to "static/" beside it.
 */
function copyAppAssets(outDir: string): Plugin {
  return {
    name: 'lumora-copy-assets',
    apply: 'build',
    async closeBundle() {
      await cp(resolve(root, 'assets'), resolve(outDir, 'assets'), { recursive: true });
    },
  };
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

export default defineConfig(({ mode }) => {
  // `vite build --mode gallery` builds the view gallery for screenshots; it never goes into dist/.
  const gallery = mode === 'gallery';
  // LUMORA_OUT_DIR builds elsewhere, so a test run's build cannot collide with another run's or with dist/.
  const outDir = resolve(root, process.env.LUMORA_OUT_DIR || (gallery ? '.tmp/gallery' : 'dist'));
  return {
    plugins: [react(), copyAppAssets(outDir)],
    publicDir: false,
    build: {
      outDir,
      emptyOutDir: true,
      assetsDir: 'static',
      // Maps beside the bundle, never linked from it, for reading a profile of the built app.
      sourcemap: process.env.LUMORA_SOURCEMAP === '1' ? 'hidden' : false,
      rollupOptions: {
        input: resolve(root, gallery ? 'gallery.html' : 'index.html'),
        treeshake: { moduleSideEffects: hasImportSideEffects },
      },
    },
  };
});
