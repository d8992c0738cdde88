import { MissingPluginException } from './errors'
import type { NativeHost } from './NativeHost'

/** The native side of a build that links no SDK: every call fails loudly and clearly. */
export const missingHost = {
  invokeMethod: (channel, method) => Promise.reject(new MissingPluginException(channel, method)),
  setMethodCallHandler: () => {},
  listen: () => () => {},
  createView: (viewType) => Promise.reject(new MissingPluginException(viewType, 'create')),
  // No view was ever created here, so there is nothing to move, show or remove.
  setViewFrame: () => Promise.resolve(),
  setViewVisible: () => Promise.resolve(),
  setViewCovered: () => Promise.resolve(),
  disposeView: () => Promise.resolve(),
} satisfies NativeHost
