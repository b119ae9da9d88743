/*
 * A page joining the server base with a path must be reported.
 */
import { settings } from '../core/config/settings'

export const shopUrl = settings.url + 'shop/info'
