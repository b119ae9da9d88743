// Helpers of the shop page tests.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { openApp, type AppHarness, type OpenOptions } from '../harness'
import { TAB_CONTENT } from '@/shop/page'

/** the default position of the sample data, stored as a page would have stored it */
export const STORED_POSITION = { latitude: 30.2741, longitude: 120.1551 }

export interface ShopOptions extends OpenOptions {
  /** store a position before the start (default true) */
  position?: boolean
}

/**
 * Opens the app at `url` with the tab-content area laid out (jsdom lays nothing out, and the shop page
 * waits for that area to have a top edge before its entry step).
 */
export function openShop(url: string, opts: ShopOptions = {}): Promise<AppHarness> {
  return openApp(url, {
    ...opts,
    before(platform, standin) {
      platform.measure.setRects(TAB_CONTENT, [{ top: 300, height: 600 }])
      if (opts.position !== false) {
        platform.storage.set('latitude', STORED_POSITION.latitude)
        platform.storage.set('longitude', STORED_POSITION.longitude)
      }
      opts.before?.(platform, standin)
    },
  })
}

/** the buyer API requests of one path, oldest first */
export const buyerCalls = (app: AppHarness, path: string) => app.requests({ server: 'buyer', path })

const iconCss = readFileSync(createRequire(import.meta.url).resolve('vant/lib/icon/index.css'), 'utf8')
/** the names the control kit's icon font draws; any other name draws an empty 0 × 0 icon */
export const ICON_NAMES: ReadonlySet<string> = new Set(
  [...iconCss.matchAll(/\.van-icon-([a-z0-9-]+):before/g)].map((m) => m[1]!),
)

/** the names of the icons shown under `root` that the icon font does not have */
export function unknownIcons(root: ParentNode): string[] {
  return [...root.querySelectorAll('.van-icon')]
    .flatMap((el) => [...el.classList].filter((c) => /^van-icon-[a-z0-9]/.test(c)).map((c) => c.slice(9)))
    .filter((name) => !ICON_NAMES.has(name))
}
