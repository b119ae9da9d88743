/*
 * The allowed form of opening a route: table entry and parameters go through `routeUrl`.
 */
import { ROUTES, routeUrl } from '@/core/config/routes'

declare function navigateTo(url: string): void
export const open = (orderNum: string) => navigateTo(routeUrl(ROUTES.orderDetail, { orderNum }))
