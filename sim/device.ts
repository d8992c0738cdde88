import { adSdk } from './ads/adSdk'
import { contentSdk } from './content/contentSdk'
import { Records } from './content/records'
import type { DeviceContext } from './core/context'
import { Control, type ControlSettings, type RewardOutcome } from './core/control'
import { MessageLog, type LogEntry } from './core/log'
import { buildSettings, type DeviceSettings } from './core/settings'
import { SimHost, type ViewState } from './core/SimHost'
import { DeviceStore, memoryStorage, type KeyValueStorage } from './core/store'
import {
  Channels,
  ViewTypes,
  type NativeHost,
  type Unchecked,
  type ViewParams,
  type ViewType,
} from '@chengya/protocol'
import { ensureStyles } from './ui/dom'
import { createDramaPlayer } from './views/dramaPlayer'
import { createNovelHome } from './views/novelHome'
import { openNovelReader } from './views/novelReader'
import { RewardHub } from './views/rewardHub'
import { ViewChannel } from './views/viewChannel'
import { createTheaterFeed } from './views/theaterFeed'
import { createVideoFeed } from './views/videoFeed'

type ViewCreator<T extends ViewType> = (
  ctx: DeviceContext,
  id: number,
  params: Unchecked<ViewParams[T]>,
  box: HTMLElement,
) => void

export interface DeviceOptions {
  /** Where unlocks and histories persist; a fresh in-memory store by default. */
  storage?: KeyValueStorage
  settings?: Partial<DeviceSettings>
  control?: Partial<ControlSettings>
  now?: () => number
  overlayRoot?: () => HTMLElement
}

/** The control surface for tests and demos (also `window.__device`). */
export interface DeviceControls {
  /** The ids the device accepts; the sign key stays inside the device. */
  readonly settings: Omit<DeviceSettings, 'contentSignKey'>
  /** Current control settings (a copy). */
  readonly control: ControlSettings
  setInitAdResult(ok: boolean): void
  setRewardOutcome(outcome: RewardOutcome): void
  setSpeed(speed: { ads?: number; playback?: number }): void
  setAutoSkipSplash(on: boolean): void
  /** Makes calls of `method` fail with a native error (all channels unless one is named). */
  fail(
    method: string,
    opts?: { channel?: string; code?: string; message?: string; times?: number },
  ): void
  /** Delays the reply of `method` by `ms`. */
  delay(method: string, ms: number, channel?: string): void
  clearFaults(): void
  /** Drama lists of `method` hold `length` entries, the catalogue repeated; 0 restores them. */
  setListLength(method: string, length: number): void
  /** Forgets unlocks and histories. */
  resetState(): void
  /** Live native views with the frame and visibility the app last sent. */
  views(): ViewState[]
  readonly log: readonly LogEntry[]
  find(filter: { channel?: string; method?: string; direction?: LogEntry['direction'] }): LogEntry[]
  clearLog(): void
}

export function createSimulatedDevice(options: DeviceOptions = {}): {
  host: NativeHost
  device: DeviceControls
} {
  const storage = options.storage ?? memoryStorage()
  const store = new DeviceStore(storage)
  const control = Control.fromStorage(storage, options.control)
  const log = new MessageLog()
  const host = new SimHost(control, log)
  const settings = Object.freeze({ ...buildSettings(), ...options.settings })
  let ads: ReturnType<typeof adSdk> | null = null
  const ctx: DeviceContext = {
    host,
    control,
    log,
    settings,
    records: new Records(store),
    now: options.now ?? Date.now,
    overlayRoot: options.overlayRoot ?? (() => document.body),
    playRewardedVideo: (slot, userId) => ads?.playRewarded(slot, userId) ?? Promise.resolve(false),
    openReader: (novelId, customAd) =>
      openNovelReader(ctx, novelId, { channel: readerChannel(), customAd, rewards: readerRewards }),
  }
  // The reader opened through "app_content" reports on its own fixed channel.
  const readerRewards = new RewardHub()
  let reader: ViewChannel | null = null
  const readerChannel = () =>
    (reader ??= new ViewChannel(ctx, Channels.novelReader, {
      setCustomAdOnShow: () => undefined,
      setCustomAdOnReward: (a) => readerRewards.resolve(a),
    }))
  ads = adSdk(ctx)
  host.handle(Channels.content, contentSdk(ctx))
  host.handle(Channels.ads, ads.handler)
  // One factory per view type of the protocol, each reading that type's parameters.
  const views: { [T in ViewType]: ViewCreator<T> } = {
    [ViewTypes.drama]: createDramaPlayer,
    [ViewTypes.theater]: createTheaterFeed,
    [ViewTypes.video]: createVideoFeed,
    [ViewTypes.novelHome]: createNovelHome,
  }
  for (const [type, create] of Object.entries(views) as [ViewType, ViewCreator<ViewType>][]) {
    host.registerView(type, (id, params, box) => {
      ensureStyles()
      create(ctx, id, params, box)
    })
  }

  const { contentSignKey: _secret, ...publicSettings } = settings
  const device: DeviceControls = {
    settings: Object.freeze(publicSettings),
    get control() {
      return { ...control.settings }
    },
    setInitAdResult: (ok) => control.set({ initAd: ok }),
    setRewardOutcome: (reward) => control.set({ reward }),
    setSpeed: ({ ads: a, playback }) =>
      control.set({
        adSpeed: a ?? control.settings.adSpeed,
        playbackSpeed: playback ?? control.settings.playbackSpeed,
      }),
    setAutoSkipSplash: (autoSkipSplash) => control.set({ autoSkipSplash }),
    fail: (method, opts) => control.fail(method, opts),
    delay: (method, ms, channel) => control.delay(method, ms, channel),
    clearFaults: () => control.clearFaults(),
    setListLength: (method, length) => control.setListLength(method, length),
    resetState: () => store.reset(),
    views: () => host.views(),
    get log() {
      return log.entries
    },
    find: (filter) => log.find(filter),
    clearLog: () => log.clear(),
  }
  return { host: host satisfies NativeHost, device }
}
