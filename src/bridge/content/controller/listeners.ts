import type { CodecValue } from '../../channel'
import type { Drama, NovelStory } from '../records'

// Listener records through which a page receives its embedded view's events.

export interface UnlockFlowListener {
  /** The argument as received: a map describing the drama episode or novel to unlock. */
  unlockFlowStart(event: CodecValue): void
  unlockFlowEnd(errCode: number | null, errMsg: string | null): void
  showCustomAd(): void
}

export interface VideoPlayListener {
  onDramaPageChange?(drama: Drama): void
  onFeedPageChange?(position: number): void
  onDramaVideoPlay(drama: Drama): void
  onFeedVideoPlay?(): void
  onDramaVideoPause?(drama: Drama): void
  onFeedVideoPause?(): void
  onDramaVideoContinue?(drama: Drama): void
  onFeedVideoContinue?(): void
  onDramaVideoCompletion(drama: Drama): void
  onFeedVideoCompletion?(): void
  onDramaVideoOver?(drama: Drama): void
  onFeedVideoOver?(): void
  onVideoClose(): void
  onSeekTo(position: number): void
  onDurationChange(duration: number): void
  onError(errCode: number | null, errMsg: string | null): void
}

export interface TheaterListener {
  onOpenDetail(drama: Drama): void
}

export interface NovelStoryHomeListener {
  onNovelHomeItemClick(novel: NovelStory): void
}
