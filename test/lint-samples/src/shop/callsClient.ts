/*
 * The allowed way for a page to reach the server: a call on the typed client.
 */
import { client } from '../api/client'

export const load = () => client.send('shop/info', '')
