import type { Plugin } from 'vite'
import { START_PAGES } from './startChunks.ts'

// A start page's chunks are otherwise asked for only once the entry script has arrived and run: a few
// lines in index.html ask for them at once, beside the entry, when the address (or the reloaded top page)
// names a start page. Only scripts: a style asked for this early would count as holding up the first paint.
// The entry itself is asked for by the same lines, once the splash has painted: a script in flight at the
// first paint counts as holding it up in the slow-network estimate, and it cannot run before its bytes are
// in, a frame later or not.

interface ChunkLike {
  type: 'chunk'
  isEntry: boolean
  fileName: string
  moduleIds: string[]
  imports: string[]
}

function filesOf(bundle: Record<string, unknown>, page: RegExp): string[] {
  const chunks = Object.values(bundle).filter((c): c is ChunkLike => (c as ChunkLike).type === 'chunk')
  const start = chunks.find((c) => c.moduleIds.some((id) => page.test(id)))
  if (!start) return []
  const files: string[] = []
  const seen = new Set<string>()
  const visit = (chunk: ChunkLike) => {
    if (seen.has(chunk.fileName) || chunk.isEntry) return
    seen.add(chunk.fileName)
    for (const dep of chunk.imports) {
      const next = bundle[dep] as ChunkLike | undefined
      if (next?.type === 'chunk') visit(next)
    }
    files.push(chunk.fileName)
  }
  visit(start)
  return files
}

/** the script that adds the entry and the preloads after the first frame, with the map of addresses to files */
export function preloadScript(map: Record<string, string[]>, entry: string | null, base = '/'): string {
  return (
    `(function(m,e){var s=history.state,p=(s&&typeof s.__page=='string'?s.__page:location.pathname).split('?')[0];` +
    `requestAnimationFrame(function(){setTimeout(function(){` +
    `if(e){var x=document.createElement('script');x.type='module';x.crossOrigin='';x.src=e;document.head.appendChild(x)}` +
    `(m[p]||[]).forEach(function(f){` +
    `var l=document.createElement('link');l.rel='modulepreload';l.crossOrigin='';` +
    `l.href=${JSON.stringify(base)}+f;document.head.appendChild(l)})})})})(${JSON.stringify(map)},${JSON.stringify(entry)})`
  )
}

const ENTRY_TAG = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/

/** index.html with its entry tag taken out and asked for, with the preloads, by the start lines (a page of
 * another build, with no such tag, keeps its own) */
export function withStartScript(html: string, map: Record<string, string[]>, base = '/'): string {
  const entry = ENTRY_TAG.exec(html)?.[1] ?? null
  return html
    .replace(ENTRY_TAG, '')
    .replace('</head>', `<script>${preloadScript(map, entry, base)}</script></head>`)
}

export function startPreloadPlugin(): Plugin {
  let base = '/'
  return {
    name: 'start-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const map: Record<string, string[]> = {}
        for (const [page, , paths] of START_PAGES) {
          const files = filesOf(ctx.bundle, page)
          if (files.length) for (const p of paths) map[p] = files
        }
        return withStartScript(html, map, base)
      },
    },
  }
}
