// The moment the access layer loads: once per run, after the platform is installed and before any page.

import { fixNearbyVariant } from './buyer/category'

/** Fixes what the layer keeps for the run: whether the nearby-shop list takes its signed-in path. */
export function initApi(): void {
  fixNearbyVariant()
}
