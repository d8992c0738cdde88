import type { KeyValueStorage } from './store'
import { PREFIX } from './store'

export type RewardOutcome = 'earned' | 'aborted' | 'user'

/** Settings a test or demo can change; also read from localStorage "sim.control" at start. */
export interface ControlSettings {
  /** Reply of "initAd". */
  initAd: boolean
  /** What the simulated user does with a rewarded video; "user" waits for real taps. */
  reward: RewardOutcome
  /** Ads run this many times faster (countdowns, loading). */
  adSpeed: number
  /** Episodes and clips play this many times faster. */
  playbackSpeed: number
  /** Whether a splash ad skips itself at once (tests that do not care about it). */
  autoSkipSplash: boolean
}

export const defaultControl: ControlSettings = {
  initAd: true,
  reward: 'user',
  adSpeed: 1,
  playbackSpeed: 1,
  autoSkipSplash: false,
}

export interface Fault {
  code: string
  message: string
  /** How many calls still fail; Infinity until cleared. */
  remaining: number
}

function faultKey(channel: string | undefined, method: string): string {
  return `${channel ?? '*'}#${method}`
}

export class Control {
  settings: ControlSettings
  private readonly faults = new Map<string, Fault>()
  private readonly delays = new Map<string, number>()
  private readonly listLengths = new Map<string, number>()

  constructor(initial: Partial<ControlSettings> = {}) {
    this.settings = { ...defaultControl, ...initial }
  }

  static fromStorage(storage: KeyValueStorage, overrides: Partial<ControlSettings> = {}): Control {
    let stored: Partial<ControlSettings> = {}
    try {
      const parsed: unknown = JSON.parse(storage.getItem(`${PREFIX}control`) ?? '{}')
      if (typeof parsed === 'object' && parsed !== null) stored = validSettings(parsed)
    } catch {
      // A malformed entry must not keep the device from starting.
    }
    return new Control({ ...stored, ...overrides })
  }

  set(patch: Partial<ControlSettings>): void {
    this.settings = { ...this.settings, ...patch }
  }

  fail(
    method: string,
    opts: { channel?: string; code?: string; message?: string; times?: number } = {},
  ): void {
    this.faults.set(faultKey(opts.channel, method), {
      code: opts.code ?? 'sim_failure',
      message: opts.message ?? `simulated failure of ${method}`,
      remaining: opts.times ?? Infinity,
    })
  }

  delay(method: string, ms: number, channel?: string): void {
    if (ms > 0) this.delays.set(faultKey(channel, method), ms)
    else this.delays.delete(faultKey(channel, method))
  }

  /** Drama lists of `method` hold `length` entries (the catalogue repeated); 0 clears. */
  setListLength(method: string, length: number): void {
    if (length > 0) this.listLengths.set(method, Math.floor(length))
    else this.listLengths.delete(method)
  }

  listLengthOf(method: string): number | undefined {
    return this.listLengths.get(method)
  }

  clearFaults(): void {
    this.faults.clear()
    this.delays.clear()
  }

  /** The fault for this call, consumed once; a view channel matches by its type as well. */
  takeFault(channel: string, method: string): Fault | undefined {
    for (const key of candidates(channel, method)) {
      const fault = this.faults.get(key)
      if (!fault) continue
      fault.remaining -= 1
      if (fault.remaining <= 0) this.faults.delete(key)
      return fault
    }
    return undefined
  }

  delayOf(channel: string, method: string): number {
    for (const key of candidates(channel, method)) {
      const ms = this.delays.get(key)
      if (ms !== undefined) return ms
    }
    return 0
  }
}

function candidates(channel: string, method: string): string[] {
  const viewType = channel.includes('/') ? channel.slice(0, channel.indexOf('/')) : undefined
  return [
    faultKey(channel, method),
    ...(viewType ? [faultKey(viewType, method)] : []),
    faultKey(undefined, method),
  ]
}

const REWARDS: readonly string[] = ['earned', 'aborted', 'user']

/** Keeps the stored entries that have the right type; a speed must be positive. */
function validSettings(raw: object): Partial<ControlSettings> {
  const out: Partial<ControlSettings> = {}
  const r = raw as Record<string, unknown>
  if (typeof r.initAd === 'boolean') out.initAd = r.initAd
  if (typeof r.autoSkipSplash === 'boolean') out.autoSkipSplash = r.autoSkipSplash
  if (typeof r.reward === 'string' && REWARDS.includes(r.reward))
    out.reward = r.reward as RewardOutcome
  for (const key of ['adSpeed', 'playbackSpeed'] as const) {
    const v = r[key]
    if (typeof v === 'number' && Number.isFinite(v) && v > 0) out[key] = v
  }
  return out
}
