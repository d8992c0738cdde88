// A tiny dependency container keyed by class: the process-wide backend client and the
// page controllers that other code looks up by type.

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor parameters of any class
type ClassKey<T> = abstract new (...args: any[]) => T

const registry = new Map<ClassKey<unknown>, unknown>()

class NotRegisteredError extends Error {
  override readonly name = 'NotRegisteredError'
}

export const Container = {
  put<T>(key: ClassKey<T>, instance: T): T {
    registry.set(key, instance)
    return instance
  },

  /** Registers what the factory resolves to; nothing is registered until it resolves. */
  async putAsync<T>(key: ClassKey<T>, factory: () => Promise<T>): Promise<T> {
    const instance = await factory()
    registry.set(key, instance)
    return instance
  },

  find<T>(key: ClassKey<T>): T {
    if (!registry.has(key)) throw new NotRegisteredError(`${key.name} is not registered`)
    return registry.get(key) as T
  },

  maybeFind<T>(key: ClassKey<T>): T | undefined {
    return registry.get(key) as T | undefined
  },

  isRegistered<T>(key: ClassKey<T>): boolean {
    return registry.has(key)
  },

  delete<T>(key: ClassKey<T>): boolean {
    return registry.delete(key)
  },

  /** Tests only: forget every registration. */
  reset(): void {
    registry.clear()
  },
}
