// The shop subsystem's face for the other subsystems.
export { shopUrl, shopIdOf, SHOP_ROUTE } from './shared'
