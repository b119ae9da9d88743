// Helpers of the sign-in page tests.
import { ORIGIN, type AppHarness } from '../harness'

/** The code the stand-in last texted to the number, read through its control path. */
export async function issuedCode(app: AppHarness, phone: string): Promise<string> {
  const res = await app.standin.fetch(new Request(`${ORIGIN}/__standin/sms?phone=${phone}`))
  return ((await res.json()) as { code: string }).code
}

/** Has the stand-in text a code to the number, as another page would have asked, and reads it. */
export async function smsCodeFor(app: AppHarness, phone: string): Promise<string> {
  await app.standin.fetch(new Request(`${ORIGIN}/api/buyer/userFile/getSmsCode?phone=${phone}`))
  return issuedCode(app, phone)
}

/** a four-digit code that is not the given one */
export const otherCode = (code: string): string => (code === '0000' ? '0001' : '0000')

/** Types into a field as a buyer would: the whole new text, then the input event. */
export async function typeInto(app: AppHarness, selector: string, text: string): Promise<void> {
  const field = app.find(selector) as HTMLInputElement | null
  if (!field) throw new Error(`no field ${selector}`)
  field.value = text
  field.dispatchEvent(new Event('input', { bubbles: true }))
  await app.flush()
}

export const button = (app: AppHarness, text: string): HTMLButtonElement => {
  const found = app.findAll('button').find((b) => b.textContent?.trim() === text)
  if (!found) throw new Error(`no button ${text}`)
  return found as HTMLButtonElement
}
