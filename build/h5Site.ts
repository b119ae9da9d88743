import { fileURLToPath, URL } from 'node:url'
import type { Plugin } from 'vite'

// The H5 activity site is built with the app, into dist/h5, by its own config.
export function h5SitePlugin(): Plugin {
  let building = false
  return {
    name: 'h5-site',
    apply: 'build',
    async closeBundle() {
      if (building) return
      building = true
      const { build } = await import('vite')
      await build({
        configFile: fileURLToPath(new URL('../hybrid/html/vite.config.ts', import.meta.url)),
        logLevel: 'error',
      })
    },
  }
}
