/*
 * Plays the simulated rewarded video: it draws the layer, reports the show and the revenue, then
 * runs a 15-second countdown that grants the reward. The close button, the "aborted" timer and the
 * "earned" outcome all end in `finish`, which settles the promise with whatever `earned` holds by
 * then. With any other outcome the layer stays up after the reward until it is closed.
 */
import type { DeviceContext } from '../core/context'
import { el, overlay } from '../ui/dom'

import { adArt } from '../ui/adArt'
import { countdown } from './countdown'
import { sendAdEvent, sendEcpm } from './adEvents'

const SECONDS = 15
// The simulated user of the "aborted" outcome gives up after this long.
const ABORT_AFTER_S = 2

/**
 * A rewarded video with a countdown. True only when it was watched to the end; closing it
 * early answers false and grants nothing.
 */
export function showRewarded(
  ctx: DeviceContext,
  slot: string,
  userId: string,
  customData: string,
): Promise<boolean> {
  return new Promise((resolve) => {
    // Read once, so changing the settings does not affect a video already playing.
    const { adSpeed, reward } = ctx.control.settings
    const layer = overlay(ctx.overlayRoot(), 'sim-reward', 'sim-reward-ad')
    const top = el('div', 'sim-reward-top')
    const timer = el('span', 'sim-pill', '', { 'data-testid': 'sim-reward-countdown' })
    const close = el('button', 'sim-pill', '关闭', {
      'data-testid': 'sim-ad-close',
      type: 'button',
    })
    top.append(timer, close)
    const art = adArt()
    const bar = el('div', 'sim-bar')
    const track = el('div', 'sim-progress')
    track.append(bar)
    layer.append(art, top, track)
    sendAdEvent(ctx, slot, 'onAdShow')
    sendEcpm(ctx, slot)

    let earned = false
    let finished = false
    // Runs once, whichever path comes first. Stopping the countdown keeps a reward from being sent
    // after onAdClosed.
    const finish = () => {
      if (finished) return
      finished = true
      stop()
      clearTimeout(abort)
      layer.remove()
      sendAdEvent(ctx, slot, 'onAdClosed')
      resolve(earned)
    }
    const stop = countdown(
      SECONDS,
      adSpeed,
      (left) => {
        timer.textContent = left > 0 ? `${left} 秒后可领取奖励` : '奖励已发放'
        // With 12 seconds left the bar is at (15 - 12) / 15 = 20%.
        bar.style.width = `${((SECONDS - left) / SECONDS) * 100}%`
      },
      () => {
        // Set before `finish` can run, since that resolves with this value.
        earned = true
        sendAdEvent(ctx, slot, 'onAdReward', {
          rewardType: 0,
          rewardVerify: true,
          rewardAmount: 1,
          rewardName: '解锁奖励',
          customData,
          userId,
        })
        if (reward === 'earned') finish()
      },
    )
    const abort =
      reward === 'aborted' ? setTimeout(finish, (ABORT_AFTER_S * 1000) / adSpeed) : undefined
    close.addEventListener('click', finish)
    art.addEventListener('click', () => sendAdEvent(ctx, slot, 'onAdClicked'))
  })
}
