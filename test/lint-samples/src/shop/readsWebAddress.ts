/*
 * Reads a web page's address from the settings, which is allowed, unlike the server base.
 */
import { settings } from '../core/config/settings'

export const shareLink = settings.webSiteUrl + '/shop'
