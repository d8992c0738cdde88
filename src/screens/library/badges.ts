/*
 * Decides which of two badges a drama card carries and names the image for each: a drama created
 * in the last four days, or dated in the future, is 'new', any other 'hot'.
 */
import type { Drama } from '../../bridge/content/records/Drama'
import { ImagePathExtension } from '../../ui/extensions/imagePaths'
import { isWithinLast4Days } from './isWithinLast4Days'

export type CardBadge = 'new' | 'hot'

export const BADGE_IMAGES: Readonly<Record<CardBadge, string>> = Object.freeze({
  new: ImagePathExtension.image_path_common('home_new_video.jpg'),
  hot: ImagePathExtension.image_path_common('home_hot_video.jpg'),
})

/** A drama without a creation time counts as old. */
export const badgeOf = (drama: Drama, now?: number): CardBadge =>
  isWithinLast4Days(drama.createTime ?? 0, now) ? 'new' : 'hot'
