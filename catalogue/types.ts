export interface CatalogueDrama {
  /** Positive, unique and stable: the simulated device and the backend agree on it. */
  id: number
  title: string
  desc: string
  /** One of `dramaCategories`. */
  category: string
  typeId: number
  /** Episodes, 20..80. */
  total: number
  /** Free episodes before the locked ones. */
  freeSet: number
  /** Creation time is now minus this many days. */
  ageDays: number
  /** Simulated length of one episode, 30..120 s. */
  episodeSeconds: number
  /** File name under catalogue/covers/. */
  cover: string
  icpNumber: string
  /** Seed of the cover artwork's palette. */
  hue: number
}

export interface CatalogueNovel {
  id: number
  title: string
  desc: string
  author: string
  categoryId: number
  categoryName: string
  chapters: string[]
  /** Chapters readable before a lock. */
  freeChapters: number
  ageDays: number
  cover: string
  hue: number
}

export type WireValue = string | number | boolean | null
export type WireMap = Record<string, WireValue>
