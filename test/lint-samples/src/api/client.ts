/*
 * Joins server base and token header, which src/api may do and pages may not.
 */
import { http } from '../platform/index'
import { settings } from '../core/config/settings'

export const client = {
  send: (path: string, token: string) => http.request({ url: settings.url + path, header: { token } }),
}
