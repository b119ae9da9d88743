// The acquisition server ("tuoke"): posters and share pictures, the home's promotion posters and
// cash-back reward, the customer-group gate, the team-leader application, the invitations.

import { settings } from '@/core/config'
import { http } from '@/platform'
import { acquisition } from './client'
import { acquisition as acquisitionReply, bare, failure } from './decode'
import type { ApiResult } from './result'
import type { Id } from './types/common'
import { HomePosterReply, ReturnCash, SharePicReply } from './types/poster'
import {
  GroupJoinGate,
  LeaderApplyReply,
  LeaderReview,
  NearestGroups,
  RealNameRecord,
  type LeaderApplication,
} from './types/acquisition'
import {
  InviteBindReply,
  InviteCodeUrlReply,
  InviteNewActivityReply,
  InvitePostersReply,
  InviteRecordPageReply,
  InviteRecordsReply,
  LeaderInviteActivityReply,
  LeaderInviteRecordsReply,
} from './types/referral'
import {
  CodeReply,
  TeamReply,
  WalletAccountReply,
  WalletDetailPageReply,
  WithdrawalPageReply,
  type RealNameSubmission,
} from './types/wallet'

export const SHARE_PIC_PATH = 'qez/goods/share-pic'

/** a base and a path joined by exactly one "/" */
const joinPath = (base: string, path: string): string =>
  `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`

export interface SharePicOptions {
  /** more query after `goods_id`, e.g. { page_code_path: 'bwc' } on the free-meal deal */
  query?: Record<string, string>
  /** the request's own time-out in ms; none: the configured one */
  timeout?: number
}

export interface ShareImageOptions {
  /** the picture template: "display-images" for goods, "bwc" for the free-meal deal */
  kind?: string
  /** a share card's picture carries a fresh random `p` so the mini program fetches it anew */
  fresh?: boolean
  /** on the acquisition image address (the daily-special cards) in place of the share-card host */
  imageBase?: boolean
}

export const acquisitionApi = {
  /** the home's promotion posters around the stored position; the reply's `code` is not read */
  homePosters: (latitude: unknown, longitude: unknown) =>
    acquisition.send({
      path: 'open/poster/homepage-promotion/c-list',
      query: { latitude: String(latitude ?? ''), longitude: String(longitude ?? '') },
      decode: bare(HomePosterReply),
    }),

  /** the cash-back reward of a paid order, in fen; the number is written into the path, encoded */
  returnCash: (orderNum: string) =>
    acquisition.send({
      path: `qez/too/return_cash?order_num=${encodeURIComponent(orderNum)}`,
      auth: 'token',
      decode: acquisitionReply(ReturnCash),
    }),

  /** the group-join gate of the order's shops (ids joined by ","): `data` 1, number or text, lets the buyer order */
  groupJoinGate: (shopIds: string) =>
    acquisition.send({
      path: 'qez/scrm/group-member/join-group-monitor-filter',
      query: { shopid: shopIds },
      auth: 'token',
      decode: acquisitionReply(GroupJoinGate),
    }),

  /** the customer group nearest to a position, without the token */
  nearestGroup: (latitude: unknown, longitude: unknown) =>
    acquisition.send({
      path: 'scrm/group-chat/nearest',
      query: { latitude: String(latitude ?? ''), longitude: String(longitude ?? ''), size: 1 },
      decode: acquisitionReply(NearestGroups),
    }),

  /** the signed-in buyer's reward wallet (the token names the buyer): the whole reply, whose code the page reads */
  wallet: () =>
    acquisition.send({
      path: 'qez/account-wallet/get-by-userId',
      auth: 'token',
      decode: bare(WalletAccountReply),
    }),

  /** one page of the wallet's details, pages from 1 */
  walletDetails: (pageNum: number, pageSize: number) =>
    acquisition.send({
      path: 'qez/wallet-detail/page',
      query: { pageNum, pageSize },
      auth: 'token',
      decode: bare(WalletDetailPageReply),
    }),

  /** one page of the buyer's withdrawals, pages from 1 */
  withdrawals: (pageNum: number, pageSize: number) =>
    acquisition.send({
      path: 'qez/wallet-withdrawal/page-client',
      query: { pageNum, pageSize },
      auth: 'token',
      decode: bare(WithdrawalPageReply),
    }),

  /** the buyer's team, whole */
  myTeam: () => acquisition.send({ path: 'qez/too/my_team', auth: 'token', decode: bare(TeamReply) }),

  /**
   * A withdrawal of `amount` whole fen to WeChat; the verified name travels in the query as the server
   * wants it, no body. The whole {code, msg}: 200 done, 301 real-name check missing, 500 refused.
   */
  expend: (amount: number, name: string) =>
    acquisition.send({
      path: 'qez/account-wallet/expend',
      method: 'POST',
      query: { amount, name },
      auth: 'token',
      decode: bare(CodeReply),
    }),

  /** the real-name submission as JSON; the whole {code, msg} */
  rnaAuth: (submission: RealNameSubmission) =>
    acquisition.send({
      path: 'qez/rna/auth',
      method: 'POST',
      body: submission,
      auth: 'json+token',
      decode: bare(CodeReply),
    }),

  /** the signed-in buyer's real-name record (null: none) */
  rna: () => acquisition.send({ path: 'qez/rna', auth: 'token', decode: acquisitionReply(RealNameRecord) }),

  /** the buyer's latest team-leader review (null: never applied); the user id is one encoded segment */
  leaderReview: (userId: string) =>
    acquisition.send({
      path: `team-leader/review/getByUserIdForLatest/${encodeURIComponent(userId)}`,
      auth: 'token',
      decode: acquisitionReply(LeaderReview),
    }),

  /** a team-leader application: the whole {code, msg}, whatever the code, for the page to act on */
  applyLeader: (application: LeaderApplication) =>
    acquisition.send({
      path: 'team-leader/review/add',
      method: 'POST',
      body: application,
      auth: 'json+token',
      decode: bare(LeaderApplyReply),
    }),

  /** The goods poster the server draws for the signed-in buyer; the reply names its path. */
  sharePic: (goodsId: Id, opts: SharePicOptions = {}) =>
    acquisition.send({
      path: SHARE_PIC_PATH,
      query: { goods_id: goodsId, ...opts.query },
      auth: 'token',
      timeout: opts.timeout,
      decode: bare(SharePicReply),
    }),

  /** A poster at `path` downloaded to a local file: the file's path, or the failure. */
  async download(path: string, opts: { timeout?: number } = {}): Promise<ApiResult<string>> {
    const res = await http.downloadFile({ url: joinPath(acquisition.base(), path), timeout: opts.timeout })
    const raw = { statusCode: res.statusCode, errMsg: res.errMsg }
    if (res.statusCode === undefined) return failure('network', raw, res.errMsg || 'downloadFile:fail')
    if (res.statusCode < 200 || res.statusCode >= 300 || !res.tempFilePath)
      return failure('status', raw, `HTTP ${res.statusCode}`)
    return { ok: true, data: res.tempFilePath, statusCode: res.statusCode, raw }
  },

  /** the buyer's invite-new activity: the whole reply, whose `code` the page does not read */
  inviteActivity: () =>
    acquisition.send({ path: 'qez/uinu', auth: 'token', decode: bare(InviteNewActivityReply) }),

  /** binds the signed-in buyer to the inviter: the whole reply, code 200 with the text to show */
  bindInviter: (inviterId: string) =>
    acquisition.send({
      path: 'qez/uinu/record',
      method: 'POST',
      body: { inviter_id: inviterId },
      auth: 'json+token',
      decode: bare(InviteBindReply),
    }),

  /** the invitations of the last seven days of an activity */
  inviteRecordsSevenDay: (uinuId: Id) =>
    acquisition.send({
      path: 'qez/uinu/record/seven-day',
      query: { uinu_id: uinuId },
      auth: 'token',
      decode: bare(InviteRecordsReply),
    }),

  /** the invitations of one type (0 in progress, 1 ended): the server's first page */
  inviteRecordList: (type: number, uinuId: Id) =>
    acquisition.send({
      path: 'qez/uinu/record/list',
      query: { type, uinu_id: uinuId },
      auth: 'token',
      decode: bare(InviteRecordPageReply),
    }),

  /** the invitation posters with their texts */
  invitePosters: () =>
    acquisition.send({
      path: 'qez/external/qlbv/user/invite-code-poster/list',
      auth: 'token',
      decode: bare(InvitePostersReply),
    }),

  /** the path of the buyer's QR poster under the acquisition image address */
  inviteCodeUrl: () =>
    acquisition.send({
      path: 'qez/external/qlbv/user/invite-code-poster/code/url',
      auth: 'token',
      decode: bare(InviteCodeUrlReply),
    }),

  /** the leader invite activity */
  leaderActivity: () =>
    acquisition.send({
      path: 'qez/marketing-activity/tlinu',
      auth: 'token',
      decode: bare(LeaderInviteActivityReply),
    }),

  /** the leader activity's invited users of one status (0 to order, 1 done, 2 lapsed) */
  leaderInviteRecords: (activityId: Id, status: number) =>
    acquisition.send({
      path: 'qez/marketing-activity/tlinu/invite-record/list',
      query: { activity_id: activityId, status },
      auth: 'token',
      decode: bare(LeaderInviteRecordsReply),
    }),

  /** a picture under the acquisition image address (the QR poster's path as the server gave it) */
  imageUrl: (path: string): string => `${settings.tuokeImageBase}${path}`,

  /** the address of a poster path (without its leading "/") */
  fileUrl: (path: string): string => acquisition.fileUrl(path),

  /** the share-card picture of a goods item, drawn by the server's picture host */
  shareImageUrl(goodsId: Id, opts: ShareImageOptions = {}): string {
    const id = encodeURIComponent(goodsId)
    const url =
      `${opts.imageBase ? settings.tuokeImageBase : settings.tuokeHost}/scrm/share/image-template/image/webp/${opts.kind ?? 'display-images'}` +
      `?params=${id}&params=${id}`
    return opts.fresh ? `${url}&p=${Math.random()}` : url
  },
}
