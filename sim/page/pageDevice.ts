import type { ControlSettings } from '../core/control'
import { PREFIX } from '../core/store'
import type { LogEntry } from '../core/log'
import type { DeviceSettings } from '../core/settings'
import type { DeviceControls } from '../device'
import type { DeviceOp } from '../frame/wire'
import type { PlacedView, RemoteHost } from './RemoteHost'

type Filter = Parameters<DeviceControls['find']>[0]

/**
 * `window.__device` in the browser build: the members of the in-process device's controls,
 * each reaching the device in its frame, so those that read or change its state return
 * promises. Views are answered by the page, which knows what the app told the device.
 */
export interface PageDeviceControls {
  readonly settings: Omit<DeviceSettings, 'contentSignKey'>
  readonly control: Promise<ControlSettings>
  setInitAdResult(ok: boolean): Promise<void>
  setRewardOutcome(outcome: ControlSettings['reward']): Promise<void>
  setSpeed(speed: { ads?: number; playback?: number }): Promise<void>
  setAutoSkipSplash(on: boolean): Promise<void>
  fail(
    method: string,
    opts?: { channel?: string; code?: string; message?: string; times?: number },
  ): Promise<void>
  delay(method: string, ms: number, channel?: string): Promise<void>
  clearFaults(): Promise<void>
  setListLength(method: string, length: number): Promise<void>
  resetState(): Promise<void>
  views(): PlacedView[]
  readonly log: Promise<LogEntry[]>
  find(filter: Filter): Promise<LogEntry[]>
  clearLog(): Promise<void>
  /**
   * Writes one of the device's stored entries (a "sim." key; null removes it) in the page's
   * storage and in the running device, as if it had been there from the start.
   */
  store(key: string, value: string | null): Promise<void>
  /** Messages the page has handed to the device so far (counted as they are sent). */
  readonly sent: number
}

export function pageDevice(
  host: RemoteHost,
  settings: Omit<DeviceSettings, 'contentSignKey'>,
): PageDeviceControls {
  const ask = <T>(op: DeviceOp) => host.request<T>((id) => ({ t: 'device', id, ...op }))
  const act = (op: DeviceOp) => ask<void>(op).then(() => undefined)
  return {
    settings,
    get control() {
      return ask<ControlSettings>({ op: 'control', args: [] })
    },
    setInitAdResult: (ok) => act({ op: 'setInitAdResult', args: [ok] }),
    setRewardOutcome: (outcome) => act({ op: 'setRewardOutcome', args: [outcome] }),
    setSpeed: (speed) => act({ op: 'setSpeed', args: [speed] }),
    setAutoSkipSplash: (on) => act({ op: 'setAutoSkipSplash', args: [on] }),
    fail: (method, opts) => act({ op: 'fail', args: [method, opts] }),
    delay: (method, ms, channel) => act({ op: 'delay', args: [method, ms, channel] }),
    clearFaults: () => act({ op: 'clearFaults', args: [] }),
    setListLength: (method, length) => act({ op: 'setListLength', args: [method, length] }),
    resetState: () => act({ op: 'resetState', args: [] }),
    views: () => host.views(),
    get log() {
      return ask<LogEntry[]>({ op: 'log', args: [] })
    },
    find: (filter) => ask<LogEntry[]>({ op: 'find', args: [filter] }),
    clearLog: () => act({ op: 'clearLog', args: [] }),
    store: (key, value) => {
      if (!key.startsWith(PREFIX)) return Promise.reject(new Error(`not a device entry: ${key}`))
      if (value === null) localStorage.removeItem(key)
      else localStorage.setItem(key, value)
      return act({ op: 'store', args: [key, value] })
    },
    get sent() {
      return host.sent
    },
  }
}
