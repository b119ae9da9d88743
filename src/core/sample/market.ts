import { samplePicture } from './picture'
import type { SampleClass, SampleMarket, SampleStripGoods } from './types'

// The market page's sample content: ten identical markets, the nine classes with one sample shop each, and
// ten identical goods of a shop's strip (a goods item of the sample shops, so a tap opens its page).

const CLASSES: [string, number][] = [
  ['蔬菜', 10],
  ['水果', 6],
  ['鸡鸭鹅', 3],
  ['牛羊', 12],
  ['烧腊熟食', 5],
  ['鲜活海鲜', 8],
  ['冰鲜水产', 2],
  ['火锅烧烤', 0],
  ['粮油调料', 1],
]
const SHOP_NAME = '岚川农贸鲜货铺'

export const sampleMarkets: SampleMarket[] = Array.from({ length: 10 }, () => ({
  name: '岚川农贸市场',
  image: samplePicture('农贸市场', '#ff8c1a', 300, 200),
}))

export const sampleClassify: SampleClass[] = CLASSES.map(([name, cat], i) => ({
  name,
  foods: [
    {
      name: SHOP_NAME,
      key: SHOP_NAME,
      icon: i === 0 ? samplePicture('鲜', '#5cb85c', 120, 120) : '/static/logo.png',
      cat,
    },
  ],
}))

export const sampleStripGoods: SampleStripGoods[] = Array.from({ length: 10 }, () => ({
  id: 10107,
  image: samplePicture('青菜', '#5cb85c', 200, 200),
}))
