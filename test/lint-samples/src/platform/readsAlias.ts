/*
 * Reaches core through the alias, so the layer rule must resolve `@/` to catch it.
 */
import { appName } from '@/core/config'

export const name = appName
