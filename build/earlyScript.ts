import { build, type Plugin, type Rollup } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { LOAD_FREE } from './startChunks.ts'

// The start-up script (src/early.ts) is an entry of its own, built apart from the app so it shares no chunk
// with it, and written into index.html ahead of everything else: its reads leave as soon as the document
// is parsed, not after the app's code has arrived and run.

const SRC = fileURLToPath(new URL('../src', import.meta.url))
const ENTRY = fileURLToPath(new URL('../src/early.ts', import.meta.url))

/** the minified script, one classic script with no imports */
export async function buildEarlyScript(mode: string, root: string): Promise<string> {
  const out = await build({
    configFile: false,
    root,
    mode,
    logLevel: 'warn',
    // the endpoints' modules import the app's clients, which the tree-shaking leaves out
    plugins: [vue()],
    resolve: { alias: { '@': SRC } },
    build: {
      write: false,
      target: 'es2020',
      minify: true,
      emptyOutDir: false,
      lib: { entry: ENTRY, formats: ['iife'], name: 'chengtuEarly', fileName: () => 'early.js' },
      rolldownOptions: { treeshake: { moduleSideEffects: [{ test: LOAD_FREE, sideEffects: false }] } },
    },
  })
  const outputs = (Array.isArray(out) ? out : [out]) as Rollup.RollupOutput[]
  const chunk = outputs.flatMap((o) => o.output).find((o) => o.type === 'chunk')
  if (!chunk || chunk.type !== 'chunk') throw new Error('early script: no output')
  // a closing tag inside the script would end the element
  return chunk.code.replace(/<\/(script)/gi, '<\\/$1').trim()
}

export function earlyScriptPlugin(): Plugin {
  let mode = 'production'
  let root = process.cwd()
  return {
    name: 'early-script',
    apply: 'build',
    configResolved(config) {
      mode = config.mode
      root = config.root
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (!ctx.bundle) return html
        const code = await buildEarlyScript(mode, root)
        return html.replace(/<head>/, () => `<head><script>${code}</script>`)
      },
    },
  }
}
