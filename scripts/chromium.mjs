// Finds the system Chromium: the CHROMIUM_PATH setting first, then PATH.
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

export function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH
  // Returned without an access check, so a wrong path shows up only when the caller launches it.
  if (fromSetting) return fromSetting
  // Directory order outranks name order: google-chrome in an earlier PATH entry wins over chromium
  // in a later one.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name)
      try {
        accessSync(candidate, constants.X_OK)
        return candidate
      } catch {
        // not here
      }
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH to its executable')
}
