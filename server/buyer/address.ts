import type { Hono } from 'hono'
import type { State } from '../data'
import { ok, requireOwner } from './reply'

// "/recAddr/...": a buyer's saved delivery addresses, in the order they were saved.
export function mountAddresses(app: Hono, state: State): void {
  const own = (buyerId: number) => state.addresses.filter((a) => a.userFileId === buyerId)

  app.get('/recAddr/queryAddr', (c) => {
    const buyer = requireOwner(state, c, c.req.query('id'))
    return buyer instanceof Response ? buyer : ok(c, own(buyer.id))
  })

  app.get('/recAddr/showDefaultAddress', (c) => {
    const buyer = requireOwner(state, c, c.req.query('userFileId'))
    if (buyer instanceof Response) return buyer
    return ok(c, own(buyer.id).find((a) => a.defaultAddress) ?? null)
  })
}
