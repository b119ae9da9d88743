import type { Hono } from 'hono'
import type { State } from '../data'
import type { MenuNode } from '../data/menus'
import { ok } from './reply'

interface MenuGroupReply {
  id: number | string
  groupName: string
  validGoodsQuantity: number
  menuType: number
  description: string
  shopId: number
  cartNum: null
  parentId: number | string
  subMenuGroup?: MenuGroupReply[]
}

/** A menu group as "/menuGroup/v2/" sends it; sub-menus only on groups that have a list of them. */
function groupRecord(node: MenuNode, shopId: number, parentId: number | string): MenuGroupReply {
  return {
    id: node.id,
    groupName: node.groupName,
    validGoodsQuantity: node.countOnSubs ? 0 : node.goodsIds.length,
    menuType: node.menuType,
    description: '',
    shopId,
    cartNum: null,
    parentId,
    ...(node.subMenus ? { subMenuGroup: node.subMenus.map((s) => groupRecord(s, shopId, node.id)) } : {}),
  }
}

// "/menuGroup/v2/<shop id>": a shop's menu groups in order; a shop without a menu has none.
export function mountMenus(app: Hono, state: State): void {
  app.get('/menuGroup/v2/:shopId', (c) => {
    const menu = state.menus.get(Number(c.req.param('shopId')))
    return ok(c, menu ? menu.groups.map((g) => groupRecord(g, menu.shopId, 0)) : [])
  })
}
