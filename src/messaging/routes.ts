/*
 * Maps each messaging route to a dynamic import, so a page's code loads only when its loader is
 * called; `satisfies` checks the map without widening its type.
 */
import { ROUTES } from '@/core/config/routes'
import type { PageRoutes } from '@/core/pages'

export default {
  [ROUTES.messages.path]: () => import('./MessagesTab.vue'),
  [ROUTES.conversation.path]: () => import('./conversation/ConversationPage.vue'),
  [ROUTES.messageCentre.path]: () => import('./notices/MessageCentre.vue'),
  [ROUTES.contact.path]: () => import('./notices/ContactPage.vue'),
  [ROUTES.systemMessages.path]: () => import('./notices/SystemMessages.vue'),
  [ROUTES.arrivalNotices.path]: () => import('./notices/ArrivalNotices.vue'),
} satisfies PageRoutes
