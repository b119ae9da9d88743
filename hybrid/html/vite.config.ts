// The H5 activity site: its own entry, built into dist/h5 beside the app, every address relative.
import { cp } from 'node:fs/promises'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { precompressPlugin } from '../../build/precompress.ts'

const root = fileURLToPath(new URL('.', import.meta.url))
const outDir = fileURLToPath(new URL('../../dist/h5', import.meta.url))

/** static/ (the bridge script, the pictures) goes into the build under the same name */
function copyStatic(): Plugin {
  return {
    name: 'h5-static',
    apply: 'build',
    async writeBundle() {
      await cp(`${root}static`, `${outDir}/static`, { recursive: true })
    },
  }
}

export default defineConfig({
  root,
  base: './',
  publicDir: false,
  plugins: [vue(), copyStatic(), precompressPlugin()],
  build: { target: 'es2020', outDir, emptyOutDir: true, assetsDir: 'static/assets' },
})
