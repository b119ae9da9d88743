/*
 * Checks which chunk name startChunkNamer gives to modules reached through re-exporting barrels,
 * using a module graph held in memory. The graph object answers getModuleInfo from the mods table,
 * in place of the bundler. A namer remembers its results per module, and the last test edits mods
 * in place, so that test makes a namer of its own and has to run after the table of cases.
 */
import { describe, expect, it } from 'vitest'
import { startChunkNamer } from './startChunks'

// A small module graph: the entry and the home page reach the api barrels, which re-export the resources.
interface Mod {
  code?: string
  imports?: string[]
  /**
   * Makes the module a root: the graph then lists src/routes.ts as its dynamic importer. That file
   * has no entry in mods, since the namer looks only at whether the list is empty.
   */
  dynamic?: boolean
  entry?: boolean
  exports?: string[]
}

const src = '/app/src'
const mods: Record<string, Mod> = {
  [`${src}/main.ts`]: { entry: true, imports: [`${src}/core/visitor.ts`], code: '' },
  [`${src}/core/visitor.ts`]: {
    imports: [`${src}/api/index.ts`],
    code: 'import { manageApi } from "@/api";\nmanageApi.setVisitor({});',
  },
  [`${src}/home/HomePage.vue`]: {
    dynamic: true,
    imports: [`${src}/api/index.ts`],
    // a comment naming buyerApi.cart counts for nothing
    code: 'import { buyerApi } from "@/api";\n// buyerApi.cart\nbuyerApi.home.navigationList({});',
  },
  [`${src}/orders/OrderList.vue`]: {
    dynamic: true,
    imports: [`${src}/api/index.ts`],
    code: 'import { buyerApi } from "@/api";\nbuyerApi?.cart.update(1);',
  },
  [`${src}/orders/Passes.vue`]: {
    dynamic: true,
    imports: [`${src}/api/index.ts`],
    code: 'import { buyerApi } from "@/api";\nconst api = buyerApi;',
  },
  [`${src}/api/index.ts`]: {
    imports: [`${src}/api/buyer/index.ts`, `${src}/api/manage.ts`],
    code: 'export { buyerApi } from "./buyer";\nexport { manageApi } from "./manage";\n',
  },
  [`${src}/api/buyer/index.ts`]: {
    imports: [`${src}/api/buyer/resources.ts`],
    code: '// the namespace\nexport * as buyerApi from "./resources";\n',
  },
  [`${src}/api/buyer/resources.ts`]: {
    imports: [`${src}/api/buyer/home.ts`, `${src}/api/buyer/cart.ts`, `${src}/api/buyer/shop.ts`],
    code: 'export { home } from "./home";\nexport { cart as cart } from "./cart";\nexport { shop } from "./shop";\n',
  },
  [`${src}/api/buyer/home.ts`]: { exports: ['home'], code: 'export const home = {}' },
  [`${src}/api/buyer/cart.ts`]: { exports: ['cart'], code: 'export const cart = {}' },
  [`${src}/api/buyer/shop.ts`]: { exports: ['shop'], code: 'export const shop = {}' },
  [`${src}/api/manage.ts`]: { exports: ['manageApi'], code: 'export const manageApi = {}' },
}

const graph = {
  getModuleInfo(id: string) {
    const m = mods[id]
    if (!m) return null
    // Importers are worked out from the imports lists on each call, so an edge is written once and
    // a later edit of mods shows at once.
    const importers = Object.keys(mods).filter((k) => mods[k]?.imports?.includes(id))
    return {
      isEntry: !!m.entry,
      importers,
      dynamicImporters: m.dynamic ? [`${src}/routes.ts`] : [],
      importedIds: m.imports ?? [],
      exports: m.exports ?? [],
      code: m.code ?? null,
    }
  },
}

describe('the start chunks through the api barrels', () => {
  const name = startChunkNamer()
  // cart.ts is used by OrderList.vue, which names buyerApi?.cart, and by Passes.vue, which holds
  // all of buyerApi; both are roots but neither is a start page, hence null. manage.ts is named by
  // visitor.ts alone, which main.ts imports, so it gets the entry's name.
  it.each([
    ['a resource the home page names goes with the home page', 'api/buyer/home.ts', 'start-home'],
    ['a resource only other pages name is left to the bundler', 'api/buyer/cart.ts', null],
    ['a client the entry names stays in the entry', 'api/manage.ts', 'index'],
  ])('%s', (_, file, chunk) => {
    expect(name(`${src}/${file}`, graph)).toBe(chunk)
  })

  it('counts a page that names the namespace without a member as using every resource', () => {
    // the resource nobody names: only the page holding the whole namespace reaches it
    const shopRoots = startChunkNamer()
    // Passes.vue stops being a root and becomes a static import of the home page, so shop.ts is
    // traced through Passes.vue to HomePage.vue.
    delete mods[`${src}/orders/Passes.vue`]!.dynamic
    mods[`${src}/orders/Passes.vue`]!.imports = [`${src}/api/index.ts`]
    mods[`${src}/home/HomePage.vue`]!.imports!.push(`${src}/orders/Passes.vue`)
    expect(shopRoots(`${src}/api/buyer/shop.ts`, graph)).toBe('start-home')
  })
})
