/*
 * The H5 site importing the typed client crosses a layer and must be reported.
 */
import { client } from '../../src/api/client'

export const siteClient = client
