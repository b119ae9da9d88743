/*
 * Serves a buyer's saved addresses from the list in the shared state. Each route first settles who
 * the buyer is and then works only on that buyer's records. Saving and updating pass the body
 * through addressFields before anything is written, so a refused request leaves the addresses as
 * they were, and afterwards keepOneDefault clears the other defaults. Deleting reports refusals by
 * HTTP status, the other routes through refuse.
 */
import type { Hono } from 'hono'
import { newId, type State } from '../data'
import type { Address } from '../data/addresses'
import { ownTags, refuseHttp } from './addrType'
import { bodyRecord, ok, refuse, requireOwner } from './reply'
import { requireBuyer } from './session'

export const MAX_ADDRESSES = 10
const MAX_DOORPLATE = 20

/**
 * Anything but a string counts as empty, so required fields are refused and optional ones stored
 * as ''.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/**
 * The id and the owner are left out because they must never come from the body.
 */
type AddressFields = Omit<Address, 'id' | 'userFileId'>

/** The fields of a saved address from a body, or the text of the first thing wrong with it. */
function addressFields(state: State, buyerId: number, body: Record<string, unknown>): AddressFields | string {
  const receiver = text(body.receiver).trim()
  if (!receiver) return '请输入收货人姓名'
  const mphone = text(body.mphone)
  // Eleven digits beginning with 1, such as 13812345678. The number is not trimmed, so a space
  // around it is refused.
  if (!/^1\d{10}$/.test(mphone)) return '请输入正确的手机号码'
  const dtlAddress = text(body.dtlAddress).trim()
  if (!dtlAddress) return '请选择收货地址'
  const doorplate = text(body.doorplate)
  if (doorplate.length > MAX_DOORPLATE) return '门牌号不能超过20个字'
  // the old form sends geocoded positions as text
  const latitude = Number.parseFloat(String(body.latitude))
  // Empty or missing values parse to NaN and are refused below.
  const longitude = Number.parseFloat(String(body.longitude))
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return '地址缺少位置'
  const tag = body.addressTypeId
  let addressTypeId: number | string = ''
  if (tag !== undefined && tag !== null && tag !== '') {
    // Compared as text, so 2 and '2' both match, but the tag's own id is what gets stored.
    const own = ownTags(state, buyerId).find((t) => String(t.id) === String(tag))
    if (!own) return '标签不存在'
    addressTypeId = own.id
  }
  return {
    receiver,
    mphone,
    sex: body.sex !== false,
    address: text(body.address),
    dtlAddress,
    doorplate,
    defaultAddress: body.defaultAddress === true,
    addressTypeId,
    latitude,
    longitude,
    location: text(body.location),
  }
}

// "/recAddr/...": a buyer's saved delivery addresses, in the order they were saved; at most ten, at most
// one of them the default.
export function mountAddresses(app: Hono, state: State): void {
  // The array is new but holds the state's own objects, so changing one of them changes the state.
  const own = (buyerId: number) => state.addresses.filter((a) => a.userFileId === buyerId)

  // Saving a non-default address leaves the others alone, so a buyer may end up with no default at
  // all.
  const keepOneDefault = (saved: Address) => {
    if (!saved.defaultAddress) return
    for (const a of own(saved.userFileId)) if (a !== saved) a.defaultAddress = false
  }

  app.get('/recAddr/queryAddr', (c) => {
    const buyer = requireOwner(state, c, c.req.query('id'))
    return buyer instanceof Response ? buyer : ok(c, own(buyer.id))
  })

  app.get('/recAddr/showDefaultAddress', (c) => {
    const buyer = requireOwner(state, c, c.req.query('userFileId'))
    if (buyer instanceof Response) return buyer
    // Having no default is a success with data null.
    return ok(c, own(buyer.id).find((a) => a.defaultAddress) ?? null)
  })

  // the reply's data is the new address's id
  app.post('/recAddr/saveAddr', async (c) => {
    // Without a record the owner check below still runs, on an undefined userFileId.
    const body = (await bodyRecord(c)) ?? {}
    const buyer = requireOwner(state, c, body.userFileId)
    if (buyer instanceof Response) return buyer
    if (own(buyer.id).length >= MAX_ADDRESSES) return refuse(c, '地址不能超过10个')
    const fields = addressFields(state, buyer.id, body)
    if (typeof fields === 'string') return refuse(c, fields)
    const saved: Address = { id: newId(state), userFileId: buyer.id, ...fields }
    state.addresses.push(saved)
    keepOneDefault(saved)
    return ok(c, saved.id)
  })

  app.post('/recAddr/updateAddr', async (c) => {
    const body = (await bodyRecord(c)) ?? {}
    const buyer = requireOwner(state, c, body.userFileId)
    if (buyer instanceof Response) return buyer
    const found = own(buyer.id).find((a) => String(a.id) === String(body.id))
    if (!found) return refuse(c, '地址不存在')
    const fields = addressFields(state, buyer.id, body)
    if (typeof fields === 'string') return refuse(c, fields)
    // Overwrites all fields in place, keeping id, owner and position; an omitted location becomes
    // ''.
    Object.assign(found, fields)
    keepOneDefault(found)
    return ok(c, found.id)
  })

  app.get('/recAddr/deleteAddr', (c) => {
    // The request names no user, so the token alone decides whose address may go.
    const buyer = requireBuyer(state, c)
    if (buyer instanceof Response) return buyer
    const id = c.req.query('id')
    // another buyer's address reads as one that does not exist
    const at = state.addresses.findIndex((a) => a.userFileId === buyer.id && String(a.id) === id)
    if (at < 0) return refuseHttp(c, 404, '地址不存在')
    // No other address becomes the default when the default is deleted.
    state.addresses.splice(at, 1)
    return ok(c, null)
  })
}
