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
  } | null
}

/** where a module is loaded from: the entry, a dynamically imported module (a route, a lazy part), or both */
type Roots = Set<string>

/**
 * The chunk name of a module, or null for the bundler's own choice: "start-" and the start pages whose
 * static imports reach it, for a module the entry does not load already.
 */
export function startChunkNamer(): (id: string, graph: ModuleGraph) => string | null {
  const roots = new Map<string, Roots>()

  function rootsOf(id: string, graph: ModuleGraph, path: Set<string>): Roots {
    const known = roots.get(id)
    if (known) return known
    const info = graph.getModuleInfo(id)
    const own: Roots = new Set()
    if (!info) return own
    if (info.isEntry) own.add('entry')
    if (info.dynamicImporters.length) own.add(id)
    path.add(id)
    for (const importer of info.importers) {
      // an import cycle adds nothing the rest of the cycle does not reach; a package's index re-exports
      // every part of it, and the bundler drops those nobody uses
      if (path.has(importer) || PACKAGE_INDEX.test(importer)) continue
      for (const r of rootsOf(importer, graph, path)) own.add(r)
    }
    path.delete(id)
    // a result computed inside a cycle may miss roots of the cycle's start: keep only complete ones
    if (!info.importers.some((i) => path.has(i))) roots.set(id, own)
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
