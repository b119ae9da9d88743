import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { endpointBench, set, type EndpointBench } from '../../../test/kits/api'
import type { ApiResult } from '../result'
import { buyerApi } from '.'

// The after-sale endpoints against the stand-in: what travels and what decodes.

let bench: EndpointBench
beforeEach(() => (bench = endpointBench()))
afterEach(() => bench.standin.reset())

const seen = () => bench.standin.log.list().at(-1)!
const { afterSale } = buyerApi

/**
 * Name, call, expected path, and the query keys in the order they must travel.
 */
const endpoints: [string, () => Promise<ApiResult<unknown>>, string, string[]][] = [
  ['reasonCodeLst', () => afterSale.reasonCodeLst(), '//afterSvc/reasonCodeLst', []],
  [
    'applyAfterSalesV3',
    () => afterSale.applyAfterSalesV3(['77-1'], '77', 4, '不要 & 了'),
    '//afterSvc/applyAfterSalesV3',
    ['willRefundGoodsIdList', 'orderNum', 'reasonCode', 'reasonText'],
  ],
  ['abortSvc', () => afterSale.abortSvc('77'), '//afterSvc/abortSvc', ['orderNum']],
  ['applyAppProc', () => afterSale.applyAppProc('77'), '//afterSvc/applyAppProc', ['orderNum']],
]

describe('after-sale endpoints', () => {
  it.each(endpoints)('%s travels with the token as %s', async (_name, call, path, keys) => {
    // The result is dropped: only the logged request is judged here, whatever the reply.
    await call()
    expect(seen().path).toBe(path)
    expect(Object.keys(seen().query)).toEqual(keys)
    expect(seen().headers.token).toBe(bench.platform.storage.get('token'))
  })

  it('the application and its refusals decode; a refusal carries its text', async () => {
    expect((await afterSale.applyAfterSalesV3(['77-1'], '77', 4, '')).ok).toBe(true)
    // The same line of the same order a second time: the first application has already taken it,
    // so nothing refundable is left.
    const again = await afterSale.applyAfterSalesV3(['77-1'], '77', 4, '')
    expect(!again.ok && [again.kind, again.serverMessage]).toEqual(['status', '请选择可退款的商品'])
    // the revoke then the intervention, each answered by the records
    expect((await afterSale.abortSvc('77')).ok).toBe(true)
    // Refused because the revoke just before has ended the application.
    expect((await afterSale.applyAppProc('77')).ok).toBe(false)
  })

  it('every query value is encoded once', async () => {
    await afterSale.applyAfterSalesV3(['77-1', '77-2'], '77', 0, '不要 & 了')
    // Unencoded, the & would cut the reason short; encoded twice, %26 would show up in the logged
    // value. The ids arrive as one comma-joined value, and reason code 0 is sent as "0", not
    // dropped.
    expect(seen().query).toEqual({
      willRefundGoodsIdList: '77-1,77-2',
      orderNum: '77',
      reasonCode: '0',
      reasonText: '不要 & 了',
    })
  })

  it('reasons decode; a code of the wrong type is a shape failure', async () => {
    const r = await afterSale.reasonCodeLst()
    expect(r.ok && r.data.length).toBeGreaterThan(0)
    // Set after the first read, which needs the reply intact; from here on the first reason's code
    // is text instead of a number.
    bench.corrupt = set('data.0.code', '1')
    const bad = await afterSale.reasonCodeLst()
    expect(!bad.ok && bad.kind).toBe('shape')
  })
})
