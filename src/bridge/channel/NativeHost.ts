// The host contract and codec value types live in the shared wire protocol, so the simulated
// device implements the very same type.
export type {
  CodecMap,
  CodecValue,
  MethodCallHandler,
  NativeHost,
  ViewFrame,
} from '@chengya/protocol'
