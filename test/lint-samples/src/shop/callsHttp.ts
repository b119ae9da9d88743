/*
 * A page calling `http.request` itself goes past src/api and must be reported.
 */
import { http } from '../platform/index'

export const load = () => http.request({ url: '/shop/info' })
