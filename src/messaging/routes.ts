import type { PageRoutes } from '@/core/pages'

export default {
  'pages/message/message': () => import('./MessagesTab.vue'),
  'pages/message/conversation/conversation': () => import('./conversation/ConversationPage.vue'),
  'pages/notice_message/notice_message': () => import('./notices/MessageCentre.vue'),
  'pages/kefu/kefu': () => import('./notices/ContactPage.vue'),
  'pages/xitongmess/xitongmess': () => import('./notices/SystemMessages.vue'),
  'pages/goodsNotice/goodsNotice': () => import('./notices/ArrivalNotices.vue'),
} satisfies PageRoutes
