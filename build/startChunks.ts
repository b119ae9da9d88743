import { resolve as resolvePath } from 'node:path'

// The pages a buyer most often opens first (the home tab, a shop, a goods) would each pull some twenty small
// shared chunks, one round trip apiece on a slow phone network. Their code goes instead into a few chunks,
// one per set of start pages that use it: a start page loads only code it runs, in four chunks at most.

/** the page components of the start routes, their chunk names and the addresses that open them */
export const START_PAGES: [RegExp, string, string[]][] = [
  [/[\\/]src[\\/]home[\\/]HomePage\.vue$/, 'home', ['/', '/pages/index/index']],
  [/[\\/]src[\\/]shop[\\/]page[\\/]ShopPage\.vue$/, 'shop', ['/pages/business/business']],
  [/[\\/]src[\\/]shop[\\/]goods[\\/]GoodsDetail\.vue$/, 'goods', ['/pages/product/product']],
]

const PACKAGE_INDEX = /[\\/]node_modules[\\/][^\\/]+[\\/](es[\\/])?index\.m?js$/

interface ModuleGraph {
  getModuleInfo(id: string): {
    isEntry: boolean
    importers: readonly string[]
    dynamicImporters: readonly string[]
    importedIds: readonly string[]
    exports: readonly string[]
    code: string | null
  } | null
}

/**
 * The modules that only define things: the typed clients with their records and schemas, and the sign-in's
 * scripts (every subsystem reaches them through its index.ts for the login state). Loading one does nothing,
 * so the bundler may leave out of a chunk whatever of them it does not call (vite.config.ts).
 */
export const LOAD_FREE = /[\\/]src[\\/](api[\\/]|signin[\\/][^\\/]+\.ts$)/

// A barrel of these is a module of nothing but `export … from` lines (src/api/index.ts gathers every
// server's client, `buyerApi` every resource of one). The module graph says each of its importers imports
// every part; the part is imported in truth by those whose code names it (`buyerApi.cart`, `manageApi`).
// A name used without a member (`const api = buyerApi`) counts as using every part under it.

const REEXPORT = /export\s*(?:\*\s*as\s+([\w$]+)|(\*)|\{([^}]*)\})\s*from\s*["']([^"']+)["'];?/g
const COMMENTS = /\/\*[\s\S]*?\*\/|\/\/[^\n]*/g
const IMPORTS = /\bimport\s[^;'"]*?from\s*["'][^"']*["'];?/g

/** one `export … from` line: a namespace, every export, or a list of local → exported names */
interface Reexport {
  from: string
  namespace?: string
  all?: boolean
  names?: [string, string][]
}

/** a barrel's re-exports by the module they come from, or null for a module that is no barrel */
export function barrelLines(code: string, resolve: (source: string) => string | null): Reexport[] | null {
  const text = code.replace(COMMENTS, '')
  const lines: Reexport[] = []
  for (const [, namespace, all, list = '', source = ''] of text.matchAll(REEXPORT)) {
    const from = resolve(source)
    if (!from) return null
    if (namespace) lines.push({ from, namespace })
    else if (all) lines.push({ from, all: true })
    else {
      const names = list
        .split(',')
        .map((n) => n.trim())
        .filter((n) => n && !n.startsWith('type '))
        .map((n): [string, string] => {
          const [local = n, exported = local] = n.split(/\s+as\s+/)
          return [local, exported]
        })
      lines.push({ from, names })
    }
  }
  return lines.length && !text.replace(REEXPORT, '').trim() ? lines : null
}

/**
 * The names under which a barrel's line gives a module: "ns.cart" for a part `cart` of a namespace
 * `ns`; `inner` are the module's own names in that form, or null when the module is a part itself.
 */
function exposedBy(line: Reexport, inner: string[] | null, ownExports: readonly string[]): string[] {
  if (line.namespace) return inner ? inner.map((n) => `${line.namespace}.${n}`) : [line.namespace]
  if (line.all) return inner ?? [...ownExports]
  const out: string[] = []
  for (const [local, exported] of line.names ?? []) {
    if (!inner) out.push(exported)
    else
      for (const n of inner) {
        const [head, ...rest] = n.split('.')
        if (head === local) out.push([exported, ...rest].join('.'))
      }
  }
  return out
}

const escape = (s: string) => s.replace(/[$]/g, '\\$&')
const reEscape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** whether code names a dotted name, or a leading part of it without a member after it */
export function names(code: string, name: string): boolean {
  const text = code.replace(COMMENTS, '').replace(IMPORTS, '')
  const parts = name.split('.').map(escape)
  const member = '\\s*\\??\\.\\s*'
  for (let k = 1; k <= parts.length; k++) {
    const chain = parts.slice(0, k).join(member)
    const end = k === parts.length ? '' : `(?!${member}|[\\w$])`
    if (new RegExp(`(?<![\\w$.])${chain}(?![\\w$])${end}`).test(text)) return true
  }
  return false
}

/** where a module is loaded from: the entry, a dynamically imported module (a route, a lazy part), or both */
type Roots = Set<string>

/**
 * The chunk name of a module, or null for the bundler's own choice: "start-" and the start pages whose
 * static imports reach it, for a module the entry does not load already.
 */
export function startChunkNamer(): (id: string, graph: ModuleGraph) => string | null {
  const roots = new Map<string, Roots>()
  const barrels = new Map<string, Reexport[] | null>()

  function barrelOf(id: string, graph: ModuleGraph): Reexport[] | null {
    if (barrels.has(id)) return barrels.get(id) ?? null
    const info = graph.getModuleInfo(id)
    let lines: Reexport[] | null = null
    if (info?.code && LOAD_FREE.test(id)) {
      const dir = id.replace(/[\\/][^\\/]*$/, '')
      lines = barrelLines(info.code, (source) => {
        if (!source.startsWith('.')) return null
        const base = resolvePath(dir, source)
        return (
          info.importedIds.find(
            (i) => i === base || new RegExp(`^${reEscape(base)}(\\.\\w+|[\\\\/]index\\.\\w+)$`).test(i),
          ) ?? null
        )
      })
    }
    barrels.set(id, lines)
    return lines
  }

  /** the importers that use a module through a barrel, found through barrels of barrels */
  function usersThrough(
    barrel: string,
    id: string,
    inner: string[] | null,
    graph: ModuleGraph,
    seen: Set<string>,
  ): string[] {
    const lines = barrelOf(barrel, graph) ?? []
    const own = graph.getModuleInfo(id)?.exports ?? []
    const exposed = lines.filter((l) => l.from === id).flatMap((l) => exposedBy(l, inner, own))
    if (!exposed.length || seen.has(barrel)) return []
    seen.add(barrel)
    const users: string[] = []
    for (const importer of graph.getModuleInfo(barrel)?.importers ?? []) {
      if (barrelOf(importer, graph)) users.push(...usersThrough(importer, barrel, exposed, graph, seen))
      else {
        const code = graph.getModuleInfo(importer)?.code ?? ''
        if (exposed.some((n) => names(code, n))) users.push(importer)
      }
    }
    seen.delete(barrel)
    return users
  }

  function rootsOf(id: string, graph: ModuleGraph, path: Set<string>): Roots {
    const known = roots.get(id)
    if (known) return known
    const info = graph.getModuleInfo(id)
    const own: Roots = new Set()
    if (!info) return own
    if (info.isEntry) own.add('entry')
    if (info.dynamicImporters.length) own.add(id)
    path.add(id)
    const importers = info.importers.flatMap((i) =>
      barrelOf(i, graph) ? usersThrough(i, id, null, graph, new Set()) : [i],
    )
    for (const importer of importers) {
      // an import cycle adds nothing the rest of the cycle does not reach; a package's index re-exports
      // every part of it, and the bundler drops those nobody uses
      if (path.has(importer) || PACKAGE_INDEX.test(importer)) continue
      for (const r of rootsOf(importer, graph, path)) own.add(r)
    }
    path.delete(id)
    // a result computed inside a cycle may miss roots of the cycle's start: keep only complete ones
    if (!importers.some((i) => path.has(i))) roots.set(id, own)
    return own
  }

  return (id, graph) => {
    const found = rootsOf(id, graph, new Set())
    // the entry's own code stays one chunk
    if (found.has('entry')) return 'index'
    const pages = START_PAGES.filter(([test]) => [...found].some((r) => test.test(r))).map(([, name]) => name)
    return pages.length ? `start-${pages.join('-')}` : null
  }
}
