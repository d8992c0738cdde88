export type { CodecMap, CodecValue, MethodCallHandler, NativeHost, ViewFrame } from './NativeHost'
export { CodecError, encodeValue, isPlainObject, requireInt } from './codec'
export { MissingPluginException, PlatformException, toChannelError } from './errors'
export { EventChannel, type EventSubscription } from './EventChannel'
export { installNativeHost, nativeHost } from './hostRegistry'
export { MethodChannel, type CallArgs } from './MethodChannel'
export { missingHost } from './missingHost'
export { expectBool, expectString, ReplyTypeError } from './replies'
export {
  NativeViewVisibility,
  useNativeViewArriving,
  useNativeViewVisible,
} from './NativeViewVisibility'
export { useViewCover, viewCovers } from './viewCovers'
