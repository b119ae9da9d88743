// The management server's visit reports: the launch, the sign-ins and page actions. They carry no header and
// nobody reads their replies.

import { manage } from '../client'
import { anyReply } from '../decode'
import type { VisitorDetail, VisitorInfo } from '../types/visitor'

export const VISITOR_PATH = '/jeecg-boot/visitor/visitorInfo/setVisitor'
export const DETAIL_PATH = '/jeecg-boot/visitor/visitorDetail/setDetail'
export const LOGOUT_DETAIL_PATH = '/jeecg-boot/visitor/visitorInfo/setDetail'

const post = (path: string, body: VisitorInfo | VisitorDetail) =>
  manage.send({ path, method: 'POST', body, decode: anyReply })

/** the entry report of the launch and of every sign-in */
export const setVisitor = (body: VisitorInfo) => post(VISITOR_PATH, body)

/** a page action: leaving the app, a goods view, a shop entry, a buy click */
export const setDetail = (body: VisitorDetail) => post(DETAIL_PATH, body)

/** the log-out of the settings page */
export const setLogoutDetail = (body: VisitorDetail) => post(LOGOUT_DETAIL_PATH, body)
