/*
 * Core may use both the api layer and config, so no report is expected.
 */
import { client } from '../api/client'
import { settings } from './config/settings'

export const coreClient = { client, settings }
