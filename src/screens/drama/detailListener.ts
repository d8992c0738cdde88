import type { Drama, VideoPlayListener } from '../../bridge/content'
import { print } from '../../lib/print'

const at = (d: Drama) => `${d.id}:${d.title}:${d.index}`

/** What the playback page does beyond its console lines. */
export interface DetailListenerHooks {
  /** An episode started: report 30, follow it in the title. */
  onPlay(drama: Drama): void
  /** The player shows another episode, perhaps a locked one that never starts: the title follows. */
  onPageChange(drama: Drama): void
  /** An episode played to its end: report 100. */
  onCompletion(drama: Drama): void
  /** The player shows something (any first event): the cover can go. */
  onFirstFrame(): void
}

/** The playback page's listener of its episode player. */
export function detailListener(hooks: DetailListenerHooks): VideoPlayListener {
  return {
    onDramaVideoPlay(d) {
      hooks.onFirstFrame()
      print(`VideoPlayListener onDramaVideoPlay: ${at(d)} duration:${d.duration}`)
      hooks.onPlay(d)
    },
    onDramaVideoCompletion(d) {
      print(`VideoPlayListener onDramaVideoCompletion: ${at(d)}`)
      hooks.onCompletion(d)
    },
    onDramaPageChange(d) {
      hooks.onFirstFrame()
      print(`VideoPlayListener onDramaPageChange: ${at(d)} duration:${d.duration}`)
      hooks.onPageChange(d)
    },
    onDramaVideoPause(d) {
      print(`VideoPlayListener onDramaVideoPause:  ${at(d)}`)
    },
    onDramaVideoContinue(d) {
      print(`VideoPlayListener onDramaVideoContinue: ${at(d)}`)
    },
    onDramaVideoOver(d) {
      print(`VideoPlayListener onDramaVideoOver: ${at(d)}`)
    },
    onVideoClose() {
      print('VideoPlayListener onDramaVideoClose')
    },
    onSeekTo(n) {
      print(`VideoPlayListener onDramaSeekTo:${n}`)
    },
    onDurationChange(n) {
      print(`VideoPlayListener onDurationChange:${n}`)
    },
    onError(code, msg) {
      hooks.onFirstFrame()
      print(`VideoPlayListener onError:${code}:${msg}`)
    },
  }
}
