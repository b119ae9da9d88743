/*
 * The route table is open to server code, so this lints without a report.
 */
import { ROUTES } from '../src/core/config/routes'

export const targetLink = ROUTES.shop.url
