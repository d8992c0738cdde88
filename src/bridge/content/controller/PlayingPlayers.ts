import { Listeners } from '../../../lib/Listeners'

// What a player's own events say about whether it plays now.
const PLAYS = new Set([
  'onDramaVideoPlay',
  'onDramaVideoContinue',
  'onFeedVideoPlay',
  'onFeedVideoContinue',
])
const STOPS = new Set([
  'onDramaVideoPause',
  'onDramaVideoOver',
  'onFeedVideoPause',
  'onFeedVideoOver',
  'onVideoClose',
  'onError',
  // The player holds at a locked episode until its unlock ends.
  'unlockFlowStart',
])

/** Which embedded players play now, as their events tell; for whoever counts watching time. */
export class PlayingPlayers {
  private static readonly playing = new Set<object>()
  static readonly changes = new Listeners()

  static get any(): boolean {
    return PlayingPlayers.playing.size > 0
  }

  /** An event of `player`'s view. */
  static note(player: object, event: string): void {
    if (PLAYS.has(event)) PlayingPlayers.set(player, true)
    else if (STOPS.has(event)) PlayingPlayers.set(player, false)
  }

  /** The player's view is gone. */
  static gone(player: object): void {
    PlayingPlayers.set(player, false)
  }

  /** Tests only. */
  static resetForTests(): void {
    PlayingPlayers.playing.clear()
  }

  private static set(player: object, on: boolean): void {
    const was = PlayingPlayers.any
    if (on) PlayingPlayers.playing.add(player)
    else PlayingPlayers.playing.delete(player)
    if (was !== PlayingPlayers.any) PlayingPlayers.changes.notify()
  }
}
