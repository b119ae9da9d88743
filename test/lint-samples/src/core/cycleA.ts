/*
 * One half of a circle through CycleB.vue; the lint must report it from both sides.
 */
import CycleB from './CycleB.vue'

export const cycleName = 'cycleA'
export const cycleB = CycleB
