/*
 * Server code importing the app's client must be reported as a layer crossing.
 */
import { client } from '../src/api/client'

export const serverClient = client
