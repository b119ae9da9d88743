import type { Context, Hono } from 'hono'
import { errorBody } from '../common'
import { newId, type Buyer, type State } from '../data'
import { SAMPLE_TAG_NAMES, type AddressTag } from '../data/addresses'
import { ok } from './reply'
import { requireBuyer } from './session'

export const MAX_TAGS = 5

/**
 * A refusal told by the HTTP status, for the paths whose callers read nothing else (the tags and the
 * address deletion): a refusal inside an HTTP 200 envelope would read as a success there.
 */
export function refuseHttp(c: Context, status: 400 | 403 | 404, text: string): Response {
  return c.json(errorBody('buyer', status, text), status)
}

function requireOwnerHttp(state: State, c: Context, userId: unknown): Buyer | Response {
  const buyer = requireBuyer(state, c)
  if (buyer instanceof Response) return buyer
  return String(userId) === String(buyer.id) ? buyer : refuseHttp(c, 403, '无权查看其他用户的信息')
}

/** A buyer's tags in the order they were made; a buyer who never had any starts with the sample tags. */
export function ownTags(state: State, buyerId: number): AddressTag[] {
  let tags = state.addrTypes.filter((t) => t.userFileId === buyerId)
  if (!tags.length) {
    tags = SAMPLE_TAG_NAMES.map((addressName) => ({ id: newId(state), userFileId: buyerId, addressName }))
    state.addrTypes.push(...tags)
  }
  return tags
}

const listed = (tags: AddressTag[]) => tags.map(({ id, addressName }) => ({ id, addressName }))

// "/addrType/...": the buyer's address tags, at most five, never fewer than one. The list is a bare list;
// every refusal is told by the HTTP status, which is all the app reads of these paths.
export function mountAddrTypes(app: Hono, state: State): void {
  app.get('/addrType/queryAddrType', (c) => {
    const buyer = requireOwnerHttp(state, c, c.req.query('userFileId'))
    return buyer instanceof Response ? buyer : c.json(listed(ownTags(state, buyer.id)))
  })

  // form-encoded: userFileId, addressName
  app.post('/addrType/saveAddrType', async (c) => {
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>)
    const buyer = requireOwnerHttp(state, c, form.userFileId)
    if (buyer instanceof Response) return buyer
    const addressName = typeof form.addressName === 'string' ? form.addressName.trim() : ''
    if (!addressName) return refuseHttp(c, 400, '请输入标签内容')
    if (ownTags(state, buyer.id).length >= MAX_TAGS) return refuseHttp(c, 400, '添加失败，标签已达上限')
    const tag: AddressTag = { id: newId(state), userFileId: buyer.id, addressName }
    state.addrTypes.push(tag)
    return ok(c, listed([tag])[0])
  })

  // the addresses that carried the deleted tag carry its replacement `newId` from then on
  app.get('/addrType/deleteAddrTypeById', (c) => {
    const buyer = requireOwnerHttp(state, c, c.req.query('userFileId'))
    if (buyer instanceof Response) return buyer
    const tags = ownTags(state, buyer.id)
    const gone = tags.find((t) => String(t.id) === c.req.query('delId'))
    if (!gone) return refuseHttp(c, 404, '标签不存在')
    const heir = tags.find((t) => t !== gone && String(t.id) === c.req.query('newId'))
    if (!heir) return refuseHttp(c, 400, tags.length > 1 ? '替换的标签不存在' : '不能删除唯一的标签')
    state.addrTypes.splice(state.addrTypes.indexOf(gone), 1)
    for (const a of state.addresses)
      if (a.userFileId === buyer.id && String(a.addressTypeId) === String(gone.id)) a.addressTypeId = heir.id
    return ok(c, null)
  })
}
