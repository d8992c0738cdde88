// Messages between the device's frame and its half in the page, over one MessagePort. Values
// are structured-cloned on the way, so neither side shares an object with the other.
import type { ViewFrame } from '@chengya/protocol'
import type { RewardOutcome } from '../core/control'

/** A native error as it crosses the port. */
export interface WireError {
  code: string
  message: string
  details?: unknown
}

export type Outcome = { ok: true; value: unknown } | { ok: false; error: WireError }

/** One finger or mouse button, in viewport pixels; the same point in both documents. */
export interface TouchPoint {
  phase: 'down' | 'move' | 'up' | 'cancel'
  pointerId: number
  pointerType: string
  x: number
  y: number
}

/** The device's control surface, by member name, with its arguments. */
export type DeviceOp =
  | { op: 'setInitAdResult'; args: [boolean] }
  | { op: 'setRewardOutcome'; args: [RewardOutcome] }
  | { op: 'setSpeed'; args: [{ ads?: number; playback?: number }] }
  | { op: 'setAutoSkipSplash'; args: [boolean] }
  | {
      op: 'fail'
      args: [string, { channel?: string; code?: string; message?: string; times?: number }?]
    }
  | { op: 'delay'; args: [string, number, string?] }
  | { op: 'clearFaults'; args: [] }
  | { op: 'setListLength'; args: [string, number] }
  | { op: 'resetState'; args: [] }
  | { op: 'control'; args: [] }
  | { op: 'log'; args: [] }
  | {
      op: 'find'
      args: [{ channel?: string; method?: string; direction?: 'app→device' | 'device→app' }]
    }
  | { op: 'clearLog'; args: [] }
  | { op: 'store'; args: [string, string | null] }

/** From the page to the frame. */
export type PageMessage =
  | { t: 'invoke'; id: number; channel: string; method: string; args: unknown }
  | { t: 'handler'; channel: string; on: boolean }
  | { t: 'reply'; id: number; outcome: Outcome }
  | { t: 'listen'; sub: number; channel: string }
  | { t: 'unlisten'; sub: number }
  | { t: 'createView'; id: number; viewType: string; params: unknown }
  | { t: 'frame'; viewId: number; frame: ViewFrame }
  | { t: 'visible'; viewId: number; visible: boolean }
  | { t: 'covered'; viewId: number; covered: ViewFrame[] }
  | { t: 'dispose'; viewId: number }
  /** The answer to a "screen" message: the frame is above the app now, or beneath it. */
  | { t: 'raised'; up: boolean }
  | { t: 'touch'; point: TouchPoint }
  | { t: 'wheel'; x: number; y: number; dx: number; dy: number }
  | ({ t: 'device'; id: number } & DeviceOp)

/** From the frame to the page. */
export type FrameMessage =
  | { t: 'result'; id: number; outcome: Outcome }
  | { t: 'call'; id: number; channel: string; method: string; args: unknown }
  | { t: 'event'; sub: number; event: unknown }
  | { t: 'store'; key: string; value: string | null }
  | { t: 'screen'; up: boolean }

/** The first message, sent by the page on the window with the port. */
export interface Connect {
  t: 'connect'
  /** The device's stored entries ("sim." keys), since the frame has no storage of its own. */
  storage: Record<string, string>
}

/** Any thrown value as a wire error; what the app's channel layer reads is code and message. */
export function toWireError(error: unknown): WireError {
  if (typeof error === 'object' && error !== null && 'code' in error) {
    const e = error as { code: unknown; message?: unknown; details?: unknown }
    let details: unknown = null
    try {
      details = structuredClone(e.details ?? null)
    } catch {
      // Details that cannot cross are left behind; code and message still do.
    }
    return { code: String(e.code), message: String(e.message ?? ''), details }
  }
  return { code: 'error', message: error instanceof Error ? error.message : String(error) }
}
