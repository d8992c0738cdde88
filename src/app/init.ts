/*
 * Takes the app from launch to registration, awaiting the client, the stored account and
 * `register` in turn.
 */
import { STHttpRequest } from '../net/STHttpRequest'
import { logConfig } from '../lib/STLog'
import { watchReminder } from '../screens/reminder/watchReminder'
import { Container } from '../state/container'
import { register } from './register'
import { STGlobalService } from './STGlobalService'
import { installStartupWiring } from './wiring'

/** Logging, the backend client, the lifecycle observer, stored state, then registration. */
export async function init(): Promise<void> {
  installStartupWiring()
  watchReminder.start()
  logConfig.logEnabled = true
  logConfig.logTag = 'SHORT'
  await Container.putAsync(STHttpRequest, () => new STHttpRequest().init())
  // Must finish before `register`: it may delete a malformed anonymous record with its flag, which
  // lets registration request a new one.
  await new STGlobalService().initSharedPreferences()
  await register()
}
