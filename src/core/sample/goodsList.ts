import { samplePicture } from './picture'
import type { SampleGoods } from './types'

// Each sample goods item is a goods item of the sample shops (its `id`), so a card opens a real page.
const goods: [number, string, number, number, string][] = [
  [10101, '岚川蜜橘 500g', 7.8, 1260, '#f0ad4e'],
  [10102, '本地草莓 一盒', 19.9, 836, '#d9534f'],
  [10103, '小番茄 500g', 6.5, 2210, '#e07a5f'],
  [10107, '青菜 大份', 12.75, 512, '#5cb85c'],
  [10401, '东北大米 5kg', 36, 1688, '#bfa76f'],
  [10402, '菜籽油 5L', 62, 398, '#c9a66b'],
  [10302, '鲜牛奶 950ml', 13.9, 1045, '#6fa8dc'],
  [10501, '鲜肉小馄饨', 12, 742, '#b5523b'],
]

export const goodsList: SampleGoods[] = goods.map(([id, title, price, sales, color]) => ({
  id,
  image: samplePicture(title, color, 400, 400),
  title,
  price,
  sales,
}))
