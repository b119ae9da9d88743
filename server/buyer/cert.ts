/*
 * Lists a shop's certificate picture paths and draws the pictures they point to. Both routes take
 * their limit from certCount, so the list names no number that the picture route rejects as too
 * high.
 */
import type { Hono } from 'hono'
import type { State } from '../data'
import { errorBody } from '../common'
import { shopDetail } from '../data/shopDetails'
import { showShop } from './shop'
import { drawPicture, svgResponse } from './svg'

const CERT_TITLES = ['营业执照', '食品经营许可证', '健康证', '卫生检查记录']
const CERT_PICTURE = /^(\d+)-(\d+)\.svg$/

/**
 * A shop without a detail record counts as 0, which gives an empty list rather than an error.
 */
const certCount = (shopId: unknown): number => shopDetail(Number(shopId))?.certCount ?? 0

// "/shopCert/showShopCert": a shop's food-safety certificates as a bare list of picture paths.
export function mountCerts(app: Hono, state: State): void {
  app.get('/shopCert/showShopCert', (c) => {
    const shopId = c.req.query('shopId')
    const list = Array.from({ length: certCount(shopId) }, (_, i) => ({
      certPath: `/static/cert/${Number(shopId)}-${i + 1}.svg`,
    }))
    return c.json(list)
  })
  app.get('/static/cert/:file', (c) => {
    const m = CERT_PICTURE.exec(c.req.param('file'))
    const n = m ? Number(m[2]) : 0
    // Numbers start at 1: with two certificates, 1 and 2 are drawn, while 0 and 3 get the 404.
    const record = m && n >= 1 && n <= certCount(m[1]) ? showShop(state, m[1]) : undefined
    if (!record) return c.json(errorBody('buyer', 404, 'no such picture'), 404)
    return svgResponse(
      drawPicture({
        width: 600,
        height: 840,
        hue: 30 + n * 40,
        title: CERT_TITLES[(n - 1) % CERT_TITLES.length]!,
        subtitle: record.shopName,
      }),
    )
  })
}
