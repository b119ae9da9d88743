/*
 * Unlike the route table beside it, the settings are closed to server code.
 */
import { settings } from '../src/core/config/settings'

export const base = settings.url
