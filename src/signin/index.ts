// What other subsystems use of the sign-in: the login state and the mobile number rule.
export { isSignedIn, mobileRegex, statusIs } from './state'
