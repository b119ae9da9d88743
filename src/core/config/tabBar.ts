import type { TabBarConfig } from '@/platform/router/types'
import { ROUTES } from './routes'

// Icon paths are relative to the app's root; the pictures are drawn by scripts/draw-tab-icons.ts.
export const tabBar: TabBarConfig = {
  color: '#333',
  selectedColor: '#00CF22',
  borderStyle: 'black',
  backgroundColor: '#ffffff',
  list: [
    {
      text: '首页',
      pagePath: ROUTES.home.path,
      iconPath: 'static/tabBar/index1.png',
      selectedIconPath: 'static/tabBar/home.png',
    },
    {
      text: '消息',
      pagePath: ROUTES.messages.path,
      iconPath: 'static/tabBar/notice1.png',
      selectedIconPath: 'static/tabBar/mess2.png',
    },
    {
      text: '购物车',
      pagePath: ROUTES.cart.path,
      iconPath: 'static/tabBar/cart1.png',
      selectedIconPath: 'static/tabBar/gouwuche.png',
    },
    {
      text: '我的',
      pagePath: ROUTES.user.path,
      iconPath: 'static/tabBar/mine1.png',
      selectedIconPath: 'static/tabBar/mine.png',
    },
  ],
}
