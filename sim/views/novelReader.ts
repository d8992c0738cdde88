/*
 * Shows a novel one chapter at a time in an overlay and runs the ad flow that opens locked
 * chapters. Navigation sets the current chapter and redraws; an unlock waits for the ad's outcome
 * and redraws only if the reader is still on the same chapter. Both share the chapter number and
 * the unlocking flag, so moving away first settles a pending unlock. Reading position and unlocked
 * chapters are kept in the device records, which is how a reopened novel starts at the recorded
 * chapter.
 */
import { novelById, novelMap, type CatalogueNovel } from '@chengya/catalogue'
import type { DeviceContext } from '../core/context'
import { UnlockCodes } from '@chengya/protocol'
import { el, overlay } from '../ui/dom'
import type { RewardHub } from './rewardHub'
import type { ViewChannel } from './viewChannel'

/** Where the reader's events go and how a locked chapter is paid for. */
export interface ReaderLink {
  channel: ViewChannel
  /** The app shows the ad ("showCustomAd" … "setCustomAdOnReward"); else the device does. */
  customAd: boolean
  /**
   * Waited on only when customAd is set; the device's own ad returns its result directly.
   */
  rewards: RewardHub
}

// Chapters opened by one unlock.
const CHAPTERS_PER_UNLOCK = 5
const UNLOCK_LABEL = '看广告解锁后续章节'

/** The full-screen reader: chapter text, previous / next, close; false for an unknown novel. */
export function openNovelReader(ctx: DeviceContext, novelId: number, link: ReaderLink): boolean {
  const found = novelById(novelId)
  if (!found) return false
  const n: CatalogueNovel = found
  const total = n.chapters.length
  const last = ctx.records.storyHistory().find((v) => v.id === n.id)
  // Chapters count from 1. A recorded index of 12 in a book of 10 opens chapter 10.
  let chapter = Math.min(last?.index ?? 1, total)
  // Doubles as the cancel signal: leaveLocked clears it, and unlock checks it again after the ad.
  let unlocking = false
  let unlockButton: HTMLButtonElement | null = null

  // Percent with one decimal: chapter 1 of 3 gives 333 / 10 = 33.3.
  const progress = (i: number) => Math.round((i / total) * 1000) / 10
  const map = (i: number) =>
    novelMap(n, {
      coverBaseUrl: ctx.settings.webBaseUrl,
      now: ctx.now(),
      index: i,
      progress: progress(i),
    })
  // With 5 free chapters, chapter 5 is open and chapter 6 is locked until the records list it as
  // unlocked.
  const isLocked = (i: number) => i > n.freeChapters && !ctx.records.unlockedChapters(n.id).has(i)

  const layer = overlay(ctx.overlayRoot(), 'sim-reader', 'sim-novel-reader')
  const back = el('button', '', '‹ 返回', { type: 'button', 'data-testid': 'sim-reader-close' })
  const header = el('header', '')
  header.append(back, el('span', '', n.title))
  const article = el('article', '', undefined, { 'data-testid': 'sim-reader-text' })
  const prev = el('button', '', '上一章', { type: 'button', 'data-testid': 'sim-reader-prev' })
  const next = el('button', '', '下一章', { type: 'button', 'data-testid': 'sim-reader-next' })
  const where = el('span', '')
  const footer = el('footer', '')
  footer.append(prev, where, next)
  layer.append(header, article, footer)

  function render(): void {
    article.replaceChildren()
    article.scrollTop = 0
    where.textContent = `${chapter} / ${total}`
    prev.disabled = chapter <= 1
    const locked = isLocked(chapter)
    // The book has not ended for a reader who cannot read its last chapter yet.
    next.textContent = chapter < total || locked ? '下一章' : '全书完'
    // On a readable last chapter the button stays enabled, because that click sends NovOnBookEnd.
    next.disabled = chapter >= total && locked
    if (locked) {
      const box = el('div', 'sim-rlock', undefined, { 'data-testid': 'sim-chapter-lock' })
      unlockButton = el('button', 'sim-btn', UNLOCK_LABEL, {
        type: 'button',
        'data-testid': 'sim-chapter-unlock',
      })
      unlockButton.addEventListener('click', () => void unlock())
      box.append(el('b', '', `第${chapter}章需解锁`), unlockButton)
      article.append(box)
      return
    }
    unlockButton = null
    const text = n.chapters[chapter - 1] ?? ''
    // The first line becomes the heading; the rest keeps its line breaks and goes in as a text
    // node, so it is not parsed as markup.
    const [heading, ...body] = text.split('\n')
    article.append(el('h3', '', heading), document.createTextNode(body.join('\n')))
    // Reached only for a readable chapter, so stopping at a locked one does not move the saved
    // position.
    ctx.records.recordStoryRead({
      id: n.id,
      index: chapter,
      progress: progress(chapter),
      at: ctx.now(),
    })
    void link.channel.send('NovOnPageSelected', map(chapter))
  }

  async function unlock(): Promise<void> {
    // The loading button is only marked as disabled and still receives clicks; this check is what
    // ignores them.
    if (unlocking) return
    unlocking = true
    const at = chapter
    void link.channel.send('unlockFlowStart', map(at))
    let earned: boolean
    if (link.customAd) {
      // The app takes a while to bring its ad up; until then the button says it is coming.
      showLoading(true)
      void link.channel.send('showCustomAd')
      // The waiter is registered before the queued showCustomAd can go out, so even an immediate
      // answer finds it.
      earned = await link.rewards.wait()
      showLoading(false)
    } else {
      earned = await ctx.playRewardedVideo(ctx.settings.rewardSlotId, '')
    }
    // The reader may have moved on or closed during the ad. leaveLocked has then already reported
    // the cancellation, so a late result neither unlocks nor sends a second end event.
    if (!unlocking || chapter !== at || !layer.isConnected) return
    unlocking = false
    if (earned) {
      // Counts from the chapter being unlocked: starting at 6, it opens 6 to 10.
      ctx.records.unlockChapters(
        n.id,
        Array.from({ length: CHAPTERS_PER_UNLOCK }, (_, i) => at + i),
      )
      // Queued before render, so the app hears of the unlock before the chapter's
      // NovOnPageSelected.
      void link.channel.send('unlockFlowEnd', { errCode: UnlockCodes.success, errMsg: 'success' })
      render()
    } else {
      // The lock box stays in place and the flag is already cleared, so the button can be tapped
      // again.
      void link.channel.send('unlockFlowEnd', {
        errCode: UnlockCodes.notVerified,
        errMsg: '未获得奖励',
      })
    }
  }

  function showLoading(on: boolean): void {
    // Null once a readable chapter is drawn, which can happen before an abandoned wait gets here.
    if (!unlockButton) return
    // Marked rather than disabled, so the tapped button keeps the focus.
    unlockButton.setAttribute('aria-disabled', String(on))
    unlockButton.replaceChildren()
    if (on) {
      unlockButton.setAttribute('role', 'status')
      unlockButton.append(
        el('i', 'sim-spinner', undefined, { 'aria-hidden': 'true' }),
        '广告加载中…',
      )
    } else {
      unlockButton.removeAttribute('role')
      unlockButton.textContent = UNLOCK_LABEL
    }
  }

  function leaveLocked(): void {
    if (!unlocking) return
    unlocking = false
    // Ends a wait for the app's ad with false. An ad played by the device is not stopped here;
    // unlock drops its result instead.
    link.rewards.cancel()
    void link.channel.send('unlockFlowEnd', {
      errCode: UnlockCodes.cancelled,
      errMsg: '未完成解锁',
    })
  }

  function go(to: number): void {
    // Runs before the redraw so that the cancelled event precedes those of the new chapter.
    leaveLocked()
    chapter = to
    render()
  }

  prev.addEventListener('click', () => chapter > 1 && go(chapter - 1))
  next.addEventListener('click', () => {
    if (chapter < total) go(chapter + 1)
    else if (!isLocked(chapter)) void link.channel.send('NovOnBookEnd', map(chapter))
  })
  back.addEventListener('click', () => {
    leaveLocked()
    layer.remove()
    void link.channel.send('NovOnExit', map(chapter))
  })

  // Sent before the first render to come ahead of NovOnPageSelected, which is missing when the
  // opening chapter is locked.
  void link.channel.send('NovOnEnter', map(chapter))
  render()
  return true
}
