// The goods detail, the goods comments page and the template detail page; other features only route to
// them (by `goodsUrl` of the common routes).
export { useGoodsDetail } from './goodsDetail'
