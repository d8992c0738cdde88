import { STHttpRequest } from '../net/STHttpRequest'
import { logConfig } from '../net/STLog'
import { Application } from '../state/Application'
import { Container } from '../state/container'
import { STGlobalService } from './STGlobalService'
import { installStartupWiring } from './wiring'

/** Logging, the backend client, the lifecycle observer, stored state, then registration. */
export async function init(): Promise<void> {
  installStartupWiring()
  logConfig.logEnabled = true
  logConfig.logTag = 'SHORT'
  await Container.putAsync(STHttpRequest, () => new STHttpRequest().init())
  await new STGlobalService().initSharedPreferences()
  await Application.register()
}
