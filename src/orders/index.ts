// The orders subsystem as the others reach it: the pay countdown that the old pay page shows too.
export { default as PayCountdown } from './PayCountdown.vue'
