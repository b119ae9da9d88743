/*
 * The platform is below core, so reading core's store must be reported.
 */
import { store } from '../core/store'

export const platformState = store
