import { ref } from 'vue'
import { storage } from '@/platform'
import { ROUTES, routeUrl } from '@/core/config'
import { navigateTo } from '@/platform/router'
import { isSignedIn } from '@/signin'
import { signInFromTab } from './signIn'

// The "我的" tab's entries, its login line and the cover's pull gesture. The tab sends no request of its
// own: it reads the login state from storage at every show.

export interface Entry {
  text: string
  icon: string
  route: string
}

export const ORDER_SHORTCUTS = [
  { text: '待付款', icon: 'balance-pay', state: 1 },
  { text: '待收货', icon: 'logistics', state: 2 },
  { text: '待评价', icon: 'comment-o', state: 3 },
  { text: '退款/售后', icon: 'after-sale', state: 4 },
] as const

export const list0: readonly Entry[] = [
  { text: '优惠券', icon: '/static/shouhou1.png', route: ROUTES.myCoupons.url },
  { text: '足迹', icon: '/static/zuji.png', route: ROUTES.history.url },
  { text: '我的收藏', icon: '/static/wodeshoucang.png', route: ROUTES.favourites.url },
  { text: '钱包', icon: '/static/WechatIMG801.jpg', route: ROUTES.wallet.url },
]

export const list: readonly Entry[] = [
  { text: '地址管理', icon: '/static/dizhi.png', route: ROUTES.addressBook.url },
  {
    text: '联系客服',
    icon: '/static/xianxikefu.png',
    route: routeUrl(ROUTES.conversation, { type: 'service' }),
  },
  { text: '关于橙途', icon: '/static/xiaolian.png', route: ROUTES.about.url },
  { text: '加入我们', icon: '/static/jiaruwomen.png', route: ROUTES.join.url },
  { text: '我要入驻', icon: '/static/woyaoruzhu.png', route: ROUTES.merchantJoin.url },
  { text: 'bug反馈', icon: '/static/hongbao.png', route: ROUTES.feedback.url },
  { text: '邀新赚钱', icon: '/static/WechatIMG746.jpg', route: ROUTES.ordinaryInvite.url },
  { text: '设置', icon: '/static/seted.png', route: routeUrl(ROUTES.settings) },
]

export const RIDER_RECRUIT = '/sys-pic/rider-recruit.png'
export const MISSING_FACE = '/static/missing-face.png'

/** a name this long or longer (in UTF-16 units) shows as the member name */
const LONG_NAME = 17
const MEMBER_NAME = '橙途会员'
const NBSP = '\u00a0'
export const accountLine = (userId: string): string => `账${NBSP.repeat(3)}号:${NBSP.repeat(2)}${userId}`

const text = (key: string): string => {
  const v = storage.get<unknown>(key)
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

/** The sign-in gate: signed in, the route opens on top of the tab; else the one-click sign-in starts. */
export function navTo(route: string): void {
  if (isSignedIn()) void navigateTo(route)
  else void signInFromTab()
}

export const orderRoute = (state: number): string => routeUrl(ROUTES.orderList, { state })

export function useUserTab() {
  const userId = ref('')
  const ava1 = ref('')
  const nickname1 = ref('')
  const userIdShow = ref(false)

  function readLogin(): void {
    userId.value = text('uuid')
    ava1.value = text('avar')
    const name = text('nickName')
    userIdShow.value = name !== ''
    nickname1.value = name.length >= LONG_NAME ? MEMBER_NAME : name
  }

  const headerTap = () => navTo(userIdShow.value ? ROUTES.profile.url : ROUTES.login.url)
  const toPosterexp = () => navTo(ROUTES.invitationCode.url)
  const change0 = (index: number) => navTo(list0[index]!.route)
  const change = (index: number) => navTo(list[index]!.route)

  return { userId, ava1, nickname1, userIdShow, readLogin, headerTap, toPosterexp, change0, change }
}

/** The cover under the header follows a downward pull at a fraction of it and springs back on release. */
export function useCoverGesture() {
  const coverTransform = ref('translateY(0px)')
  const coverTransition = ref('0s')
  const moving = ref(false)
  let startY = 0

  const y = (e: TouchEvent): number => e.touches[0]?.clientY ?? startY

  function coverTouchstart(e: TouchEvent): void {
    coverTransition.value = 'transform 90ms linear'
    startY = y(e)
  }
  function coverTouchmove(e: TouchEvent): void {
    const distance = y(e) - startY
    if (distance < 0) {
      moving.value = false
      return
    }
    moving.value = true
    coverTransform.value = `translateY(${distance / 1.8}px)`
  }
  function coverTouchend(): void {
    if (!moving.value) return
    moving.value = false
    coverTransition.value = 'transform 0.3s cubic-bezier(.165, .84, .35, 1.1)'
    coverTransform.value = 'translateY(0px)'
  }
  return { coverTransform, coverTransition, moving, coverTouchstart, coverTouchmove, coverTouchend }
}
