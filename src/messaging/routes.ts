import type { PageRoutes } from '@/core/pages'

export default {
  'pages/message/message': () => import('./MessagesTab.vue'),
  'pages/message/conversation/conversation': () => import('./conversation/ConversationPage.vue'),
} satisfies PageRoutes
