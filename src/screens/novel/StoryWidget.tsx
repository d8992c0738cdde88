import { memo } from 'react'
import { reportUnhandled } from '../../lib/reportUnhandled'
import { ContentSdk, type NovelStory } from '../../bridge/content'
import { Tappable } from '../../ui/gestures/Tappable'
import { STURLCacheImageView } from '../../ui/images/STURLCacheImageView'
import { useScreenMetrics } from '../../ui/metrics/useScreenMetrics'
// Same card frame and title style as the drama cards beside them.
import '../library/cards.css'

/** Three covers and the grid's spacing fit a row of the screen. */
export function storyCardWidth(screenWidth: number): number {
  return (screenWidth - 36) / 3
}

/** Covers keep the proportions 484 : 841. */
export function storyCoverHeight(width: number): number {
  return (width * 841) / 484
}

/** Opens the SDK's full-screen reader; its answer is nobody's business here. */
export function toDetail(novel: NovelStory): void {
  ContentSdk.openNovelReaderPage(novel).catch(reportUnhandled)
}

/** A novel card of the reading history: cover and title; a tap opens the reader. */
export const StoryWidget = memo(function StoryWidget({ novel }: { novel: NovelStory }) {
  const { width, w, sp } = useScreenMetrics()
  const cardW = storyCardWidth(width)
  return (
    <Tappable
      onTap={() => toDetail(novel)}
      ariaLabel={novel.title}
      className="st-drama-card"
      style={{ width: cardW }}
      testId="story-card"
    >
      <STURLCacheImageView
        imageUrl={novel.coverImage}
        width={cardW}
        height={storyCoverHeight(cardW)}
        fit="cover"
        imageRadius={12}
        decorative
        testId="story-card-cover"
      />
      <span
        className="st-drama-card__title"
        style={{ width: cardW, marginTop: w(8), fontSize: sp(12) }}
      >
        {novel.title}
      </span>
    </Tappable>
  )
})
