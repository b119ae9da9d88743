/*
 * Holds the sample content of a detail page: its titles, pictures, episode numbers, suggestions
 * and comments. The pictures are drawn as data URLs when the module loads, in the default 750 by
 * 450 for the main ones and smaller for suggestions and faces.
 */
import { samplePicture } from './picture'
import type { DetailData } from './types'

/**
 * The first character of the name stands in for a portrait: '橙子' gives '橙' on a 120 by 120 square.
 */
const face = (name: string, color: string) => samplePicture(name.slice(0, 1), color, 120, 120)

export const detailData: DetailData = {
  title: '岚川早市探店',
  title2: '跟着摊主逛一圈清晨的菜市场',
  favorite: false,
  imgList: [
    { src: samplePicture('清晨的菜市场', '#3aa757') },
    { src: samplePicture('刚到的海鲜', '#2f80c2') },
    { src: samplePicture('现烤的烧腊', '#d9822b') },
  ],
  episodeList: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
  guessList: [
    {
      src: samplePicture('水果摊', '#f0ad4e', 360, 240),
      title: '水果摊的秘密',
      title2: '怎样挑到最甜的橙子',
    },
    { src: samplePicture('豆腐坊', '#8d6e63', 360, 240), title: '老街豆腐坊', title2: '三代人的手艺' },
    { src: samplePicture('海鲜档', '#2f80c2', 360, 240), title: '海鲜档口', title2: '活虾怎么挑' },
    { src: samplePicture('面点铺', '#c9a66b', 360, 240), title: '早点铺子', title2: '一笼包子的早晨' },
  ],
  evaList: [
    {
      src: face('橙子', '#f0ad4e'),
      nickname: '爱吃橙子',
      time: '2024-05-12 08:30',
      zan: 36,
      content: '拍得真好，周末也去逛逛。',
    },
    {
      src: face('小岚', '#5cb85c'),
      nickname: '小岚',
      time: '2024-05-11 19:02',
      zan: 12,
      content: '那家烧鹅我吃过，确实好吃！',
    },
  ],
}
