import { beforeEach } from 'vitest'

// The app logs what it shrugs off (a refused position, a failed optional read). In tests those lines are
// held back and shown only when the test fails; console.error always shows. TEST_LOGS=1 shows everything.
// Tests that assert on a log spy on console themselves: the spy wraps the quiet method.
if (process.env.TEST_LOGS !== '1') {
  const original = { log: console.log, info: console.info, debug: console.debug, warn: console.warn }
  type Quieted = keyof typeof original
  let held: { method: Quieted; args: unknown[] }[] = []
  for (const method of Object.keys(original) as Quieted[])
    console[method] = (...args: unknown[]) => void held.push({ method, args })

  beforeEach(({ onTestFinished }) => {
    onTestFinished(({ task }) => {
      if (task.result?.state === 'fail') for (const { method, args } of held) original[method](...args)
      held = []
    })
  })
}
