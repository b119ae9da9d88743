import { samplePicture } from './picture'
import type { SampleGoods } from './types'

const goods: [string, number, number, string][] = [
  ['本地小白菜 500g', 3.5, 1260, '#5cb85c'],
  ['红富士苹果 1kg', 12.8, 836, '#d9534f'],
  ['赣南脐橙 2.5kg', 29.9, 2210, '#f0ad4e'],
  ['农家土鸡蛋 30枚', 36, 512, '#c9a66b'],
  ['鲜活基围虾 500g', 45.9, 398, '#e07a5f'],
  ['蜜汁叉烧 300g', 26.8, 1045, '#b5523b'],
  ['东北大米 5kg', 39.9, 1688, '#bfa76f'],
  ['香菇 250g', 6.9, 742, '#8d6e63'],
]

export const goodsList: SampleGoods[] = goods.map(([title, price, sales, color]) => ({
  image: samplePicture(title, color, 400, 400),
  title,
  price,
  sales,
}))
