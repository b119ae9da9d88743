/*
 * Guards the structure of the nearby list pages by matching their source text, without mounting a
 * component. The route table is checked first, then each page module, then the folder as a whole
 * for who pages a list and who draws a card. Because the checks are plain text matches, a changed
 * quote style, import path or variant name fails them even when the page still works.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import routes from './routes'

const DIR = join(__dirname)
const source = (file: string) => readFileSync(join(DIR, file), 'utf8')
const PAGES = ['NearbyListPage.vue', 'NearshopPage.vue', 'ActivityListPage.vue', 'QualityShopsPage.vue']

describe('one engine and one card for every nearby list page', () => {
  it('the five routes load the four page modules', () => {
    // String(load) yields the arrow function's text with its import path, so no page module is
    // loaded here.
    const loaders = Object.values(routes).map((load) => String(load))
    for (const page of PAGES)
      expect(
        loaders.some((l) => l.includes(page)),
        page,
      ).toBe(true)
  })

  it.each(PAGES)('%s runs the engine on a variant and draws NearbyShopCards in the list body', (page) => {
    const text = source(page)
    // The group is optional: empty brackets pass too and mean the engine's default variant,
    // CATEGORY2.
    expect(text).toMatch(/useNearbyShopList\((NEARSHOP|HAODIAN|kind\.variant)?\)/)
    expect(text).toContain("import NearbyListBody from './NearbyListBody.vue'")
    expect(text).not.toMatch(/usePagedList|buyerApi/)
    expect(source('NearbyListBody.vue')).toContain("import NearbyShopCards from './NearbyShopCards.vue'")
  })

  it('only the engine and the three browsing lists page their lists; one card draws a shop', () => {
    // readdirSync does not descend, so the search folder stays out of both counts.
    const files = readdirSync(DIR).filter((f) => /\.(ts|vue)$/.test(f) && !/\.test\.ts$/.test(f))
    // the goods-class, goods-feed and neighbourhood lists page other endpoints, ten at a time, by their own sorts
    expect(files.filter((f) => /usePagedList[<(]/.test(source(f)))).toEqual([
      'goodsClassList.ts',
      'goodsFeed.ts',
      'nearbyList.ts',
      'neighbourList.ts',
    ])
    expect(files.filter((f) => source(f).includes('class="nearby-card"'))).toEqual(['NearbyShopCard.vue'])
    expect(source('NearbyShopCards.vue')).toContain("import NearbyShopCard from './NearbyShopCard.vue'")
  })
})
