import { describe, expect, it } from 'vitest'
import { routes } from './pageOptions'
import { ROUTES, routeUrl } from './routes'

describe('the route table', () => {
  it('gives each page one key, its route and its address', () => {
    const paths = Object.values(ROUTES).map((r) => r.path)
    expect(new Set(paths).size).toBe(paths.length)
    expect(routes.map((r) => r.path)).toEqual(paths)
    expect(ROUTES.orderDetail.url).toBe('/' + ROUTES.orderDetail.path)
  })

  it('builds an address with its query: encoded once, records as JSON, absent values left out', () => {
    expect(routeUrl(ROUTES.cart)).toBe(ROUTES.cart.url)
    expect(routeUrl(ROUTES.orderDetail, { orderNum: 'A 1&2', tabindex: undefined })).toBe(
      `${ROUTES.orderDetail.url}?orderNum=A%201%262`,
    )
    expect(routeUrl(ROUTES.shop, { id: 7, shopall: { id: 7 } })).toBe(
      `${ROUTES.shop.url}?id=7&shopall=%7B%22id%22%3A7%7D`,
    )
  })

  // The type check holds these: each line must be refused, or the check fails on its unused directive.
  it('refuses an unknown page and a query of the wrong type', () => {
    const refused = () => [
      // @ts-expect-error no page has this key
      ROUTES.nowhere,
      // @ts-expect-error the order number is an id, not a switch
      routeUrl(ROUTES.orderDetail, { orderNum: true }),
      // @ts-expect-error the order detail takes no shop id
      routeUrl(ROUTES.orderDetail, { shopId: 1 }),
      // @ts-expect-error the cart page takes no query
      routeUrl(ROUTES.cart, { id: 1 }),
    ]
    expect(typeof refused).toBe('function')
  })
})
