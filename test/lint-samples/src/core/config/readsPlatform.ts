/*
 * Config may reach down to the platform, though it lies inside core's folder.
 */
import { http } from '../../platform/index'

export const configHttp = http
