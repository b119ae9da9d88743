// What every feature of the shop subsystem shares: routes, the sign-in state, pictures, the failure line of
// a list, the quantity stepper and its icons, the inviter of share links, the tap lock and the reply sequence.
import './qtyStepper.css'

export {
  buyerFile,
  dealUrl,
  goodsDetailUrl,
  goodsUrl,
  picture,
  sameShop,
  shopIdOf,
  shopUrl,
  signedIn,
  stored,
  unanswered,
} from './shared'
export { digitsOnly, wxchatlogin } from './inviter'
export { createSequence, createTapLock } from './sequence'
export { default as QtyStepper } from './QtyStepper.vue'
export { default as QtyButton } from './QtyButton.vue'
