import type { Int } from './codec'

// The maps the content SDK hands over for its records, as the device sends them. The app reads
// them key by key and tolerates a null or missing value where its record allows one.

/** One drama, positioned at one episode. Times are Unix milliseconds. */
export type DramaMap = {
  id: Int
  groupId: Int | null
  title: string
  coverImage: string
  status: Int
  total: Int
  /** The episode the map refers to, from 1. */
  index: Int
  type: string
  typeId: Int | null
  desc: string
  createTime: Int | null
  actionTime: Int | null
  freeSet: Int | null
  lockSet: Int | null
  icpNumber: string | null
  isFavor: boolean | null
  favoriteTime: Int | null
  favoriteCount: Int | null
  levelLabel: Int | null
  isPotential: boolean | null
  duration: Int | null
}

/** One novel of the library. */
export type NovelStoryMap = {
  id: Int
  title: string
  desc: string
  content: string | null
  author: string
  coverImage: string
  imageType: Int
  categoryId: Int
  categoryName: string
  total: Int
  createTime: Int
  /** The chapter last read, from 1. */
  index: Int
  /** Any number. */
  progress: number
  statsCount: Int
  isFavorite: boolean
  /** A string here, unlike the integer of a drama. */
  favoriteTime: string
  actionTime: Int
}

/** Lock state of one episode. */
export type UnlockStatusMap = {
  index: Int
  isLocked: boolean
}
