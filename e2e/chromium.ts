import { existsSync } from 'node:fs'
import { execFileSync } from 'node:child_process'

/** Debian's chromium on PATH, or the one CHROMIUM_PATH names; never a downloaded browser. */
export function findChromium(): string | null {
  const set = process.env.CHROMIUM_PATH
  if (set) return existsSync(set) ? set : null
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // not on PATH
    }
  }
  return null
}

export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

/**
 * The zone the test and bench browsers keep: the operator's, as a phone in the operator's city does, so a
 * machine in any zone sees what that phone sees.
 */
export const PHONE_TIME_ZONE = process.env.VITE_OPERATOR_TIME_ZONE || 'Asia/Shanghai'
