/*
 * Builds cover grids from the catalogue inside the given box and opens the reader when a card is
 * clicked. Home and reader send their events over one channel, so the app gets them in a single
 * order. The reward hub they share carries the app's setCustomAdOnReward answer to an unlock that
 * is waiting for it.
 */
import { coverUrl, novelMap, novels, type CatalogueNovel } from '@chengya/catalogue'
import { int } from '../core/args'
import type { DeviceContext } from '../core/context'
import { ViewTypes, type Unchecked, type NovelHomeViewParams } from '@chengya/protocol'
import { el } from '../ui/dom'
import { openNovelReader } from './novelReader'
import { RewardHub } from './rewardHub'
import { ViewChannel } from './viewChannel'

/** The novel home: recommended and all novels as cover grids; a tap opens the reader. */
export function createNovelHome(
  ctx: DeviceContext,
  id: number,
  params: Unchecked<NovelHomeViewParams>,
  box: HTMLElement,
): void {
  const rewards = new RewardHub()
  const view = el('div', 'sim-view sim-novel', undefined, { 'data-testid': 'sim-novel-home' })
  view.style.paddingTop = `${Math.max(0, int(params, 'setTopOffset', 'view', 0))}px`
  box.append(view)
  const channel = new ViewChannel(ctx, `${ViewTypes.novelHome}/${id}`, {
    pause: () => undefined,
    resume: () => undefined,
    dispose: () => {
      // Set before the cancel: the abandoned unlock then resumes with a false result, and events
      // sent from here on are dropped.
      channel.disposed = true
      rewards.cancel()
      view.remove()
    },
    setCustomAdOnShow: () => undefined,
    setCustomAdOnReward: (a) => rewards.resolve(a),
  })
  const link = { channel, customAd: params.rewardAdMode === 1, rewards }

  const card = (n: CatalogueNovel) => {
    const item = el('div', 'sim-ncard', undefined, {
      'data-testid': 'sim-novel-card',
      'data-novel-id': String(n.id),
    })
    const cover = el('div', '')
    // The gradient lies under the image and shows while that is absent; a hue of 350 wraps to 20
    // for its second colour.
    cover.style.backgroundImage = `url("${coverUrl(ctx.settings.webBaseUrl, n.cover)}"), linear-gradient(160deg, hsl(${n.hue},50%,55%), hsl(${(n.hue + 30) % 360},55%,30%))`
    item.append(cover, el('p', '', n.title), el('small', '', n.author))
    item.addEventListener('click', () => {
      // Queued before the reader opens, so it reaches the app ahead of NovOnEnter.
      void channel.send(
        'onNovelHomeItemClick',
        novelMap(n, { coverBaseUrl: ctx.settings.webBaseUrl, now: ctx.now() }),
      )
      openNovelReader(ctx, n.id, link)
    })
    return item
  }
  const section = (title: string, list: readonly CatalogueNovel[]) => {
    const grid = el('div', 'sim-ngrid')
    grid.append(...list.map(card))
    view.append(el('h2', '', title), grid)
  }
  const rec = Math.max(1, int(params, 'recPageSize', 'view', 9))
  section('推荐', novels.slice(0, rec))
  // With 12 novels and a page size of 9 this grid gets the last 3; with 9 or fewer novels it is
  // left out.
  if (novels.length > rec) section('全部小说', novels.slice(rec))
}
