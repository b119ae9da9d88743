import type { Hono } from 'hono'
import { errorBody } from '../common'
import { newId, type Buyer, type State } from '../data'
import { findBuyer } from './accounts'
import { ok, requireOwner } from './reply'
import { requireBuyer } from './session'
import { isFile, KINDS, UPLOAD_DIR, UPLOAD_MAX_BYTES } from './upload'
import { WECHAT_USERS } from './userFile'

// The profile page's paths: the buyer's profile record, the photo, the nickname and the WeChat unbinding.
// Each answers for the token's own buyer only.

export const NICKNAME_MAX = 10
const PHOTO_DIR = 'photo'

/** the nickname of the simulated WeChat account a buyer has bound ('' when none) */
function wechatNickName(buyer: Buyer): string {
  if (!buyer.wechatUnionId) return ''
  const user = Object.values(WECHAT_USERS).find((u) => u.unionId === buyer.wechatUnionId)
  return user?.nickName ?? '微信用户'
}

/** "/userFile/showUserFile": the bare record, spelt as the server spells it */
export function userFileOf(buyer: Buyer) {
  return {
    id: buyer.id,
    photoPath: buyer.photo,
    nickname: buyer.nickName,
    mphone: buyer.phone,
    wxNickName: wechatNickName(buyer),
    unionId: buyer.wechatUnionId ?? null,
  }
}

const refused = (text: string) =>
  new Response(JSON.stringify(errorBody('buyer', 500, text)), {
    status: 500,
    headers: { 'content-type': 'application/json' },
  })

export function mountProfile(app: Hono, state: State): void {
  app.get('/userFile/showUserFile', (c) => {
    const buyer = requireOwner(state, c, c.req.query('id'))
    if (buyer instanceof Response) return buyer
    return c.json(userFileOf(buyer))
  })

  // one picture in "photoFile" with `userFileId`; the reply is JSON as text, as the upload answers
  app.post('/userFile/updatePhoto', async (c) => {
    const signedIn = requireBuyer(state, c)
    if (signedIn instanceof Response) return signedIn
    const form = await c.req.formData().catch(() => undefined)
    const buyer = requireOwner(state, c, form?.get('userFileId'))
    if (buyer instanceof Response) return buyer
    const file = form?.get('photoFile')
    const ext = isFile(file) ? KINDS[file.type] : undefined
    if (!isFile(file) || !ext) return c.json(errorBody('buyer', 500, '上传失败'))
    if (file.size > UPLOAD_MAX_BYTES) return c.json(errorBody('buyer', 500, '图片不能超过5M'))
    const path = `${UPLOAD_DIR}/${PHOTO_DIR}/${newId(state)}.${ext}`
    state.uploads.set(path, { bytes: await file.arrayBuffer(), type: file.type, name: '' })
    buyer.photo = path
    return c.text(JSON.stringify({ photoPath: path }))
  })

  // the bare answer: whether another buyer goes by the name
  app.get('/userFile/existNickName', (c) => {
    const buyer = requireBuyer(state, c)
    if (buyer instanceof Response) return buyer
    const name = c.req.query('nickName') ?? ''
    return c.json(Boolean(findBuyer(state, (b) => b.nickName === name && b.id !== buyer.id)))
  })

  app.get('/userFile/updateNickName', (c) => {
    const buyer = requireOwner(state, c, c.req.query('userFileId'))
    if (buyer instanceof Response) return buyer
    const name = c.req.query('nickName') ?? ''
    if (name === '' || name.length > NICKNAME_MAX) return refused('昵称长度不符')
    if (findBuyer(state, (b) => b.nickName === name && b.id !== buyer.id)) return refused('昵称已被使用')
    buyer.nickName = name
    return ok(c, null)
  })

  app.get('/userFile/undoWxBind', (c) => {
    const buyer = requireBuyer(state, c)
    if (buyer instanceof Response) return buyer
    delete buyer.wechatUnionId
    return ok(c, null)
  })
}
