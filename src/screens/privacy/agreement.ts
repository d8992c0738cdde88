import { createContext } from 'react'
import { STRouter } from '../../navigation/STRouter'
import { STLoading } from '../../ui/loading/STLoading'
import { setAgreePrivate } from './privacyConsent'

/** The wait between registration and opening the shell. */
const OPEN_SHELL_DELAY_MS = 2000

/** Start-up's registration sequence, handed down by the root app: screens sit below start-up. */
export const RegisterContext = createContext<() => Promise<void>>(() =>
  Promise.reject(new Error('no registration was handed to the privacy page')),
)

/** Consent, registration, then after two seconds the tab shell in place of every page. */
export async function agree(register: () => Promise<void>): Promise<void> {
  STLoading.show()
  try {
    await setAgreePrivate()
    await register()
  } catch (error) {
    // The shell opens whatever registration managed; consent stays stored.
    console.error('registration did not complete', error)
  }
  await new Promise((resolve) => setTimeout(resolve, OPEN_SHELL_DELAY_MS))
  STLoading.dismiss()
  STRouter.replaceAll()
}
