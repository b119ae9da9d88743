/*
 * Configures the dev server, the preview and the production build, and also serves as the base
 * that the Vitest configuration extends. A plugin, alias or PostCSS change made here therefore
 * reaches the tests too. File paths are resolved from `import.meta.url`, so they do not depend on
 * the working directory.
 */
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './build/rpx.ts'
import { precompressPlugin } from './build/precompress.ts'
import { iconFontPlugin } from './build/iconFont.ts'
import { inlineEntryCssPlugin } from './build/inlineEntryCss.ts'
import { LOAD_FREE, startChunkNamer } from './build/startChunks.ts'
import { vantPartsResolver } from './build/vantParts.ts'
import { startPreloadPlugin } from './build/startPreload.ts'
import { earlyScriptPlugin } from './build/earlyScript.ts'
import { faviconPlugin } from './build/favicon.ts'
import { h5SitePlugin } from './build/h5Site.ts'

/**
 * Plugins of equal priority run their hooks in array order, so reordering them can change the
 * output. Modules matching `LOAD_FREE` are treated as free of side effects: an import of one whose
 * bindings go unused can be dropped, together with its top-level code.
 */
export default defineConfig({
  plugins: [
    iconFontPlugin(fileURLToPath(new URL('./node_modules/.cache/icon-font', import.meta.url))),
    vue(),
    Components({ resolvers: [vantPartsResolver()], dts: false }),
    inlineEntryCssPlugin(),
    startPreloadPlugin(),
    earlyScriptPlugin(),
    faviconPlugin(fileURLToPath(new URL('./public/static/logo.png', import.meta.url))),
    precompressPlugin(),
    h5SitePlugin(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  build: {
    target: 'es2020',
    outDir: 'dist',
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      preserveEntrySignatures: false,
      treeshake: { moduleSideEffects: [{ test: LOAD_FREE, sideEffects: false }] },
      output: {
        codeSplitting: {
          groups: [
            { name: startChunkNamer(), debugName: 'start pages', includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
})
