// The checkout subsystem as the others reach it: the activity names and the delivery-provider texts that
// the order pages show too; the group-join gate, its QR card and the payment judging that they reuse.
export { deliverySlfText, getActivename } from './preOrder/blockShared'
export {
  getPay,
  handlePayResult,
  offerReauthorisation,
  NETWORK_TEXT,
  payDestinations,
  type GetPayContext,
  type PayDestinations,
  type PayHost,
  type PayResultContext,
} from './pay/payResult'
export { checkGroupJoin } from './pay/groupGate'
export { default as GroupQrCard } from './pay/GroupQrCard.vue'
