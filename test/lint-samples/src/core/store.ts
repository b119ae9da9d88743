/**
 * State of the core layer, read by samples on both sides of the layer rule.
 */
export const store = { token: '' }
