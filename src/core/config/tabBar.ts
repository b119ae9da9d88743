import type { TabBarConfig } from '@/platform/router/types'

// Icon paths are relative to the app's root; the pictures are drawn by scripts/draw-tab-icons.ts.
export const tabBar: TabBarConfig = {
  color: '#333',
  selectedColor: '#00CF22',
  borderStyle: 'black',
  backgroundColor: '#ffffff',
  list: [
    {
      text: '首页',
      pagePath: 'pages/index/index',
      iconPath: 'static/tabBar/index1.png',
      selectedIconPath: 'static/tabBar/home.png',
    },
    {
      text: '消息',
      pagePath: 'pages/message/message',
      iconPath: 'static/tabBar/notice1.png',
      selectedIconPath: 'static/tabBar/mess2.png',
    },
    {
      text: '购物车',
      pagePath: 'pages/cart/cart',
      iconPath: 'static/tabBar/cart1.png',
      selectedIconPath: 'static/tabBar/gouwuche.png',
    },
    {
      text: '我的',
      pagePath: 'pages/user/user',
      iconPath: 'static/tabBar/mine1.png',
      selectedIconPath: 'static/tabBar/mine.png',
    },
  ],
}
