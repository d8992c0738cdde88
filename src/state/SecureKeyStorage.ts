import { platform } from '../platform'
import { StorageKeys } from './storageKeys'

/** The device UUID in the encrypted store. */
export const SecureKeyStorage = {
  async read(): Promise<string | null> {
    return platform.secure.getItem(StorageKeys.uuid)
  },

  async write(value: string): Promise<void> {
    await platform.secure.setItem(StorageKeys.uuid, value)
  },
}
