// The wire protocol between the app and its native side, shared by the app and the simulated
// device so that both are checked against the same names and shapes.
export type {
  CallArgs,
  CodecMap,
  CodecValue,
  Int,
  MethodHandlers,
  MethodSpec,
  NoArgs,
  Unchecked,
} from './codec'
export type { MethodCallHandler, NativeHost, ViewFrame } from './nativeHost'
export { NATIVE_SCREEN_EVENT, type NativeScreenChange } from './nativeScreen'
export { Channels, ViewTypes, viewChannelName, type ChannelName, type ViewType } from './channels'
export type { ContentMethod, ContentMethods } from './content'
export {
  AdActions,
  type AdAction,
  type AdEcpmFields,
  type AdErrorFields,
  type AdEventBase,
  type AdEventMap,
  type AdRewardFields,
  type AdMethod,
  type AdMethods,
} from './ads'
export {
  UnlockCodes,
  type DramaViewParams,
  type ErrMsgArgs,
  type NovelHomeViewParams,
  type NovelReaderSettings,
  type TheaterViewParams,
  type VideoViewParams,
  type ViewCommand,
  type ViewCommands,
  type ViewEvent,
  type ViewEvents,
  type ViewParams,
} from './views'
export { ViewParamSchemas, viewParamsProblem, type ParamKind } from './viewParams'
export type { DramaMap, NovelStoryMap, UnlockStatusMap } from './records'
