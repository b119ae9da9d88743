import { afterEach, beforeEach, describe } from 'vitest'
import { endpointBench, endpointTable, set, type Endpoint, type EndpointBench } from '../../../test/kits/api'
import { buyerApi } from '.'

// The viewed goods, the favourites and the problem report against the stand-in, as buyer 1.

let bench: EndpointBench
beforeEach(() => {
  bench = endpointBench()
})
afterEach(() => bench.standin.reset())

const REPORT = { queType: 0, queDesc: '打开就闪退', mphone: '13812345678', userFileId: '1' }

const endpoints: Endpoint[] = [
  [
    'user.footprint',
    () => buyerApi.user.footprint('1'),
    set('data.0.objId', true),
    { path: '//userFile/footprint', query: ['userFileId'] },
  ],
  [
    'goods.showCollect',
    () => buyerApi.goods.showCollect('1'),
    set('0.goods.disPrice', '9.9'),
    { path: '//collect/showCollect', query: ['userFileId'] },
  ],
  // the page reads nothing of the reply but its status
  ['feedback.save', () => buyerApi.feedback.save(REPORT), null, { path: '//feedback/save', query: [] }],
]

describe('browsing and feedback endpoints', () => {
  endpointTable(() => bench, endpoints)
})
