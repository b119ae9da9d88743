// The checkout subsystem as the others reach it: the activity names and the delivery-provider texts that
// the order pages show too.
export { deliverySlfText, getActivename } from './preOrder/blockShared'
