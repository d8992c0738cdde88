import { expect, type Page } from '@playwright/test'
import { AppShell, type DeviceLogEntry } from './AppShell'
import { Device } from './Device'
import { apiOrigin } from './journeyEnv'

const PRIVACY_KEY = 'AppPrivacyKey_v1.0.0'
// Journeys built on this page object import the address from here.
export { apiOrigin }

export const VIEW = {
  drama: 'app_content_view_drama',
  theater: 'app_content_view_theater',
  video: 'app_content_view_video',
} as const

/** A device log entry with the time it was sent (ms since the epoch, page clock). */
export type LogEntry = DeviceLogEntry & { at: number; error?: unknown }

/** The tab shell with its home feeds, as a user with consent sees it after start-up. */
export class HomeShellPage {
  readonly app: AppShell
  readonly device: Device

  constructor(readonly page: Page) {
    this.app = new AppShell(page, apiOrigin)
    this.device = new Device(page)
  }

  /** Starts the app past the privacy notice with the splash ad skipping itself. */
  async open(control: Record<string, unknown> = {}): Promise<void> {
    await this.app.prepare({
      preferences: { [PRIVACY_KEY]: true },
      control: { autoSkipSplash: true, ...control },
    })
    await this.app.open()
    await expect(this.page.getByTestId('st-tabbar')).toBeVisible()
  }

  tab(index: number) {
    return this.page.getByTestId(`tab-${index}`)
  }

  tabIcon(index: number) {
    return this.page.getByTestId(`tab-icon-${index}`)
  }

  /** Waits until a finger can drag the feeds: the pager is set up once start-up is over. */
  async pagerLive(): Promise<void> {
    await expect(this.page.locator('[data-testid="video-page"] > .swiper')).toHaveClass(
      /swiper-initialized/,
    )
  }

  topTab(label: '推荐' | '剧场') {
    return this.page.getByTestId('home-tabs').getByRole('tab', { name: label })
  }

  /** The view channel ("type/id") of the first view of a type the app created. */
  async channelOf(viewType: string): Promise<string> {
    await expect
      .poll(async () => (await this.viewEntries(viewType)).length, { timeout: 10_000 })
      .toBeGreaterThan(0)
    return (await this.viewEntries(viewType))[0].channel
  }

  async log(): Promise<LogEntry[]> {
    return (await this.app.deviceLog()) as LogEntry[]
  }

  async viewEntries(viewType: string): Promise<LogEntry[]> {
    return (await this.log()).filter(
      (e) => e.method === 'createView' && e.channel.startsWith(`${viewType}/`) && !('error' in e),
    )
  }

  /** Commands the app sent on one view channel, in order. */
  async commands(channel: string, method?: string): Promise<LogEntry[]> {
    return (await this.log()).filter(
      (e) =>
        e.direction === 'app→device' &&
        e.channel === channel &&
        e.kind === 'call' &&
        (method === undefined || e.method === method),
    )
  }

  /** Events one view sent to the app, in order. */
  async events(channel: string, method?: string): Promise<LogEntry[]> {
    return (await this.log()).filter(
      (e) =>
        e.direction === 'device→app' &&
        e.channel === channel &&
        (method === undefined || e.method === method),
    )
  }

  /** "playing", "paused" or "idle" from the last of a view's play-state events. */
  async playState(channel: string): Promise<string> {
    const STATES: Record<string, string> = {
      onDramaVideoPlay: 'playing',
      onDramaVideoContinue: 'playing',
      onFeedVideoPlay: 'playing',
      onFeedVideoContinue: 'playing',
      onDramaVideoPause: 'paused',
      onFeedVideoPause: 'paused',
      onDramaVideoOver: 'idle',
      onFeedVideoOver: 'idle',
      unlockFlowStart: 'idle',
    }
    let state = 'idle'
    for (const e of await this.log()) {
      if (e.channel !== channel) continue
      if (e.direction === 'app→device' && e.method === 'dispose') state = 'idle'
      else if (e.direction === 'device→app' && STATES[e.method]) state = STATES[e.method]
    }
    return state
  }

  /** Whether the device shows the view of `channel` ("type/id"), as the app last told it. */
  async nativeVisible(channel: string): Promise<boolean | undefined> {
    const id = Number(channel.split('/')[1])
    return (await this.device.views()).find((v) => v.id === id)?.visible
  }

  setReward(outcome: 'earned' | 'aborted' | 'user') {
    return this.device.setReward(outcome)
  }

  setSpeed(speed: { ads?: number; playback?: number }) {
    return this.device.setSpeed(speed)
  }
}

/** Device controls the journeys use beyond the page object above. */
export async function delayViews(page: Page, viewType: string, ms: number): Promise<void> {
  await new Device(page).delay('createView', ms, viewType)
}

/** Makes the creation of views of one type fail on the device. */
export async function failViews(page: Page, viewType: string): Promise<void> {
  await new Device(page).fail('createView', { channel: viewType })
}
