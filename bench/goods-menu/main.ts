import { createApp, h } from 'vue'
import { installPlatform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import { versionCode, versionName } from '@/core/config'
import GoodsOrder from '@/shop/GoodsOrder.vue'
import PlainGoodsList from './PlainGoodsList.vue'

// The bench's own page: one goods menu on the whole screen, either the app's virtual list (?mode=virtual)
// or every row of the menu drawn at once (?mode=plain), for the same shop (?shopId=900).

installPlatform(createBrowserPlatform({ appVersion: versionName, appVersionCode: versionCode }))
const params = new URLSearchParams(location.search)
const shopId = params.get('shopId') ?? '900'
const height = window.innerHeight
createApp({
  render: () =>
    params.get('mode') === 'plain'
      ? h(PlainGoodsList, { shopId, height })
      : h(GoodsOrder, { shopId, scroll_y: true, mainHeight: height }),
}).mount('#bench')
