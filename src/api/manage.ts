// The management server: visitor reports, review moderation, the chat and customer service; `manageApi` is
// the namespace of its endpoints, so a chunk carries only those its code names.

export * as manageApi from './manage/endpoints'
export { VISITOR_PATH, DETAIL_PATH, LOGOUT_DETAIL_PATH } from './manage/visits'
export type { FilterImageBody } from './manage/moderation'
export type { ChatUrlQuery, HistoryQuery, ChatListQuery, ServiceCaller } from './manage/chat'
