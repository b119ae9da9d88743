/*
 * The ui layer must not reach the api layer, so this import is reported.
 */
import { client } from '../api/client'

export const uiClient = client
