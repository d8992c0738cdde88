import type { DeviceSettings } from './settings'
import type { Control } from './control'
import type { MessageLog } from './log'
import type { SimHost } from './SimHost'
import type { Records } from '../content/records'

/** What every part of the device shares. */
export interface DeviceContext {
  readonly host: SimHost
  readonly control: Control
  readonly log: MessageLog
  readonly settings: DeviceSettings
  readonly records: Records
  readonly now: () => number
  /** Where full-screen overlays (ads, reader) are drawn. */
  readonly overlayRoot: () => HTMLElement
  /** The ad SDK's own rewarded video, used by the reader in its self-served mode. */
  readonly playRewardedVideo: (slot: string, userId: string) => Promise<boolean>
  /** Opens the full-screen reader of "openNovelReaderPage"; false for an unknown novel. */
  readonly openReader: (novelId: number, customAdMode: boolean) => boolean
}
