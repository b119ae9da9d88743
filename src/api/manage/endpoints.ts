// What `manageApi` holds, one re-export per endpoint and nothing else (see buyer/resources.ts).

export { setVisitor, setDetail, setLogoutDetail } from './visits'
export { filterText, filterImage } from './moderation'
export {
  getOneChatUrl,
  getToken,
  listChatInfoDetail,
  listChatInfoList,
  queryReadCount,
  setReadFlag,
  sendInfo,
  serviceDetail,
  topicList,
  getOrderList,
} from './chat'
