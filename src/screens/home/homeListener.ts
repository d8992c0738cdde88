import type { Drama, VideoPlayListener } from '../../bridge/content'
import { STLog } from '../../lib/STLog'

export interface HomeListenerHooks {
  /** An episode started in either feed: report 30 and count it. */
  onPlay(drama: Drama): void
  /** An episode played to its end: report 100. */
  onCompletion(drama: Drama): void
}

/** The listener both home feeds share; it writes debug lines and reports progress. */
export function homeListener(hooks: HomeListenerHooks): VideoPlayListener {
  const log = (line: string) => STLog.LOG(line)
  return {
    onDramaVideoPlay(d) {
      log(`VideoPage onFeedPageChange: ${d.title}`)
      hooks.onPlay(d)
    },
    onDramaVideoCompletion(d) {
      log(`VideoPage onFeedPageChange: ${d.title}`)
      hooks.onCompletion(d)
    },
    onFeedPageChange: (n) => log(`VideoPage onFeedPageChange: ${n}`),
    onSeekTo: (n) => log(`VideoPage onSeekTo: ${n}`),
    onDurationChange: (n) => log(`VideoPage onDurationChange: ${n}`),
    onError: (code, msg) => log(`VideoPage onError: ${code}:${msg}`),
    onFeedVideoPlay: () => log('VideoPage onFeedVideoPlay'),
    onFeedVideoPause: () => log('VideoPage onFeedVideoPause'),
    onFeedVideoContinue: () => log('VideoPage onFeedVideoContinue'),
    onFeedVideoCompletion: () => log('VideoPage onFeedVideoCompletion'),
    onFeedVideoOver: () => log('VideoPage onFeedVideoOver'),
    onVideoClose: () => log('VideoPage onVideoClose'),
  }
}
