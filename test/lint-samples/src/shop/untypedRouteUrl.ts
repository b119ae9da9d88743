/*
 * `urlWithQuery` does not check parameters against the route, so importing it here is reported by
 * no-restricted-imports.
 */
import { urlWithQuery } from '@/platform/router'
import { ROUTES } from '@/core/config/routes'

export const address = (orderNum: string) => urlWithQuery(ROUTES.orderDetail.url, { orderNum })
