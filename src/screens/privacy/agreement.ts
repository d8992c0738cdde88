import { STRouter } from '../../navigation/STRouter'
import { Application } from '../../state/Application'
import { STLoading } from '../../ui/loading/STLoading'
import { setAgreePrivate } from './privacyConsent'

/** The wait between registration and opening the shell. */
export const OPEN_SHELL_DELAY_MS = 2000

/** Consent, registration, then after two seconds the tab shell in place of every page. */
export async function agree(): Promise<void> {
  Application.isAgreePrivacy = true
  STLoading.show()
  try {
    await setAgreePrivate()
    await Application.register()
  } catch (error) {
    // The shell opens whatever registration managed; consent stays stored.
    console.error('registration did not complete', error)
  }
  await new Promise((resolve) => setTimeout(resolve, OPEN_SHELL_DELAY_MS))
  STLoading.dismiss()
  STRouter.replaceAll()
}
