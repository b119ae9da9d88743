/*
 * Pins the two ways a payment result counts as a cancel: the exact cancel text, or a code that
 * converts to -100, so the string '-100' passes while similar wording alone does not.
 */
import { describe, expect, it } from 'vitest'
import { isPaymentCancel } from './payment'

describe('isPaymentCancel', () => {
  it.each([
    [{ errMsg: 'requestPayment:fail cancel' }, true],
    [{ errMsg: 'requestPayment:fail canceled', errCode: -100 }, true],
    [{ errMsg: 'requestPayment:fail', code: '-100' }, true],
    [{ errMsg: 'requestPayment:fail [payment微信:-2]User canceled' }, false],
    [{ errMsg: 'requestPayment:fail', errCode: -1 }, false],
    [{ errMsg: 'requestPayment:ok' }, false],
  ])('%o → %s', (result, cancelled) => expect(isPaymentCancel(result)).toBe(cancelled))
})
