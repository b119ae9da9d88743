// user endpoints of the buyer API: sign-in, the push client id, SMS codes, the phone number and the profile.
// Codes and tokens travel in the query as the server expects; nothing here logs a URL.

import * as v from 'valibot'
import { buyer, storedToken, type Query } from '../client'
import { anyReply, anyStatus, bare, envelope, whole, type Decoder } from '../decode'
import type { ApiResult } from '../result'
import { FootprintEntry } from '../types/browsing'
import { ReplyEnvelope, type Id } from '../types/common'
import { LoginReply, PhoneReply, PhotoReply, UserFile } from '../types/user'
import { uploadFile } from '../upload'

// these pages read the `status` in the body themselves (a refusal is HTTP 200 with status 500) and test
// the HTTP status where they need it, so the body is checked whatever the HTTP status
const signInReply = anyStatus(LoginReply)
const phoneReply = anyStatus(PhoneReply)

/** a token given for this call; none (or the empty text) sends no header */
const tokenHeader = (token?: string) => (token ? { token } : undefined)

const get = <T>(path: string, query: Query, decode: Decoder<T>, token?: string) =>
  buyer.send({ path, query, header: tokenHeader(token), decode })

/** a signed-in buyer's call with the stored token */
const signedGet = <T>(path: string, query: Query | undefined, decode: Decoder<T>) =>
  buyer.send({ path, query, auth: 'token', decode })

const photoReply = bare(PhotoReply)

export interface NewPhone {
  newPhone: string
  newSmsCode: string
  oldPhone: string
  oldSmsCode: string
}

export const user = {
  /** texts a code to the number; `signedIn` sends the stored token along (the phone change) */
  getSmsCode: (phone: string, signedIn = false) =>
    get('/userFile/getSmsCode', { phone }, phoneReply, signedIn ? storedToken() : undefined),

  doLoginBySmsCode: (phone: string, smsCode: string) =>
    get('/userFile/doLoginBySmsCode', { phone, smsCode }, signInReply),

  loginByPhoneAndPassword: (phone: string, password: string) =>
    get('/userFile/loginByPhoneAndPassword', { phone, password }, signInReply),

  /** the carrier's one-click sign-in */
  uniLogin: (accessToken: string, openid: string, cid: string) =>
    get('/userFile/uniLogin', { accessToken, openid, cid }, signInReply),

  wechatLogin: (code: string) => get('/userFile/wechatLogin', { code }, signInReply),

  /** the push client id travels with the Apple sign-in */
  appleLogin: (identityToken: string, cid: string) =>
    get('/userFile/appleLogin', { identityToken, cid }, signInReply),

  /** binds the phone's own number (the carrier's result) to the WeChat account of `token` */
  uniBind: (accessToken: string, openid: string, userId: Id, token: string) =>
    get('/userFile/uniBind', { accessToken, openid, userId }, phoneReply, token),

  /** binds a number by its code to the account of `token` */
  updatePhone: (phone: string, smsCode: string, userFileId: Id, token: string) =>
    get('/userFile/updatePhone', { phone, smsCode, userFileId }, phoneReply, token),

  /** verifies the current number of the signed-in buyer */
  checkSmsCode: (phone: string, smsCode: string) =>
    get('/userFile/checkSmsCode', { phone, smsCode }, phoneReply, storedToken()),

  bindNewPhone: (change: NewPhone) =>
    get(
      '/userFile/bindNewPhone',
      {
        newPhone: change.newPhone,
        newSmsCode: change.newSmsCode,
        oldPhone: change.oldPhone,
        oldSmsCode: change.oldSmsCode,
      },
      phoneReply,
      storedToken(),
    ),

  /** registers the push client id for the buyer just signed in; the reply is not read */
  uploadCid: (token: string, userFileId: Id, cid: string) =>
    get('/userFile/uploadCid', { userFileId, cid }, anyReply, token),

  /** binds the WeChat account of an authorisation code to the buyer (type 2: from a payment); `error` is read */
  bindWx: (code: string) =>
    buyer.send({
      path: '/userFile/bindWx',
      query: { code, type: 2 },
      auth: 'json+token',
      wrapper: true,
      decode: whole(ReplyEnvelope),
    }),

  /** the goods the buyer viewed, newest first; `data` null when there are none */
  footprint: (userFileId: string) =>
    buyer.send({
      path: '/userFile/footprint',
      query: { userFileId },
      auth: 'token',
      decode: envelope(v.nullish(v.array(FootprintEntry))),
    }),
  /** the profile of the buyer `id`: a bare record */
  showUserFile: (id: Id) => signedGet('/userFile/showUserFile', { id }, bare(UserFile)),

  /** a new photo, the file field "photoFile" with `userFileId`; the reply is JSON text */
  updatePhoto: async (filePath: string, userFileId: Id): Promise<ApiResult<PhotoReply>> => {
    const raw = await uploadFile(
      '/userFile/updatePhoto',
      filePath,
      'photoFile',
      { userFileId },
      {
        token: storedToken(),
      },
    )
    return photoReply(raw)
  },

  /** whether another buyer already uses the nickname: the bare body true or false */
  existNickName: (nickName: string) => signedGet('/userFile/existNickName', { nickName }, bare(v.boolean())),

  /** the new nickname; only the HTTP status is read */
  updateNickName: (nickName: string, userFileId: Id) =>
    signedGet('/userFile/updateNickName', { nickName, userFileId }, anyReply),

  /** binds the WeChat account of an authorisation code to the buyer `userId` (the profile page's binding) */
  bindWxUser: (code: string, userId: Id) =>
    signedGet('/userFile/bindWx', { code, userId }, whole(ReplyEnvelope)),

  /** removes the buyer's WeChat binding; the reply is not read */
  undoWxBind: () => signedGet('/userFile/undoWxBind', undefined, anyReply),
}
