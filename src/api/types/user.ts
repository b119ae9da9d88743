// Sign-in and phone records of the buyer API's "/userFile/…" paths.

import * as v from 'valibot'
import { Id, OptText } from './common'

/** a reply status as the sign-in paths send it: 200 or 500, as a number or as text */
const Status = v.nullish(v.union([v.number(), v.string()]))

/**
 * The body of a sign-in reply. A refused sign-in carries only `status` and `message`, so the token and
 * the id are checked where they are given and the routes test that a signed-in reply has both.
 */
export const LoginReply = v.looseObject({
  token: OptText,
  id: v.nullish(Id),
  photo: OptText,
  nickName: OptText,
  phone: OptText,
  isNewCustomer: v.nullish(v.boolean()),
  /** 0 (or "0"): the account has no mobile number yet */
  isBindingPhone: v.nullish(v.union([v.number(), v.string()])),
  /** 200 signed in, 500 refused */
  status: Status,
  message: OptText,
})
export type LoginReply = v.InferOutput<typeof LoginReply>

/** A sign-in reply fit to become the login state: a non-empty token and an id. */
export type SignedInReply = LoginReply & { token: string; id: Id }

/** The reply of the code, bind and phone-change paths: the envelope's `status` and `message`. */
export const PhoneReply = v.looseObject({
  status: Status,
  message: OptText,
})
export type PhoneReply = v.InferOutput<typeof PhoneReply>

/** The reply of the template forms' "/login.php": `code` 0 is a success. */
export const TemplateReply = v.looseObject({
  code: v.nullish(v.union([v.number(), v.string()])),
  message: OptText,
})
export type TemplateReply = v.InferOutput<typeof TemplateReply>

/**
 * The buyer's profile, the bare body of "/userFile/showUserFile" (this record spells `nickname`). `mphone`
 * is null when no number is bound; `unionId` empty or null when WeChat is not bound. A bare record has no
 * status to read, so a body without the nickname and the number (a refusal's envelope) is no profile.
 */
export const UserFile = v.looseObject({
  photoPath: OptText,
  nickname: v.string(),
  mphone: v.nullable(v.string()),
  wxNickName: OptText,
  unionId: OptText,
})
export type UserFile = v.InferOutput<typeof UserFile>

/** The photo upload's reply, JSON text: the new photo's path, absent when the server kept none. */
export const PhotoReply = v.looseObject({ photoPath: OptText })
export type PhotoReply = v.InferOutput<typeof PhotoReply>
