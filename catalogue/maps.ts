import type { DramaMap, NovelStoryMap } from '@chengya/protocol/records'
import type { CatalogueDrama, CatalogueNovel } from './types'

export const DAY_MS = 24 * 60 * 60 * 1000

/** Where a cover's card picture is served: the one the records name. `base` ends in "/". */
export const coverUrl = (base: string, file: string): string => `${base}covers/${file}`

/** Where the same picture is served at full-screen size, for the device's players. */
export const fullCoverUrl = (base: string, file: string): string => `${base}covers/full/${file}`

/** 1 = published; the only status the demo catalogue uses. */
const PUBLISHED = 1

export interface DramaMapOptions {
  /** Episode the map refers to, counted from 1 (clamped into 1..total). */
  index: number
  /** Base address ending in "/"; covers are served under "covers/". */
  coverBaseUrl: string
  now: number
  actionTime?: number | null
  isFavor?: boolean | null
}

/** A drama map with exactly the keys of the app's Drama record, in its order. */
export function dramaMap(d: CatalogueDrama, opts: DramaMapOptions): DramaMap {
  const index = Math.min(Math.max(1, Math.trunc(opts.index) || 1), d.total)
  return {
    id: d.id,
    groupId: d.id * 10,
    title: d.title,
    coverImage: coverUrl(opts.coverBaseUrl, d.cover),
    status: PUBLISHED,
    total: d.total,
    index,
    type: d.category,
    typeId: d.typeId,
    desc: d.desc,
    createTime: createdAt(opts.now, d.ageDays),
    actionTime: opts.actionTime ?? null,
    freeSet: d.freeSet,
    lockSet: d.total - d.freeSet,
    icpNumber: d.icpNumber,
    isFavor: opts.isFavor ?? false,
    favoriteTime: null,
    favoriteCount: (d.id * 37) % 5000,
    levelLabel: 0,
    isPotential: d.ageDays < 4,
    duration: d.episodeSeconds,
  }
}

export interface NovelMapOptions {
  coverBaseUrl: string
  now: number
  /** Reading progress, any number. */
  progress?: number
  /** Chapter last read, counted from 1. */
  index?: number
  actionTime?: number
}

/** A novel map with the 17 keys of the app's NovelStory record, in its order. */
export function novelMap(n: CatalogueNovel, opts: NovelMapOptions): NovelStoryMap {
  return {
    id: n.id,
    title: n.title,
    desc: n.desc,
    content: excerpt(n.chapters[0] ?? ''),
    author: n.author,
    coverImage: coverUrl(opts.coverBaseUrl, n.cover),
    imageType: 1,
    categoryId: n.categoryId,
    categoryName: n.categoryName,
    total: n.chapters.length,
    createTime: createdAt(opts.now, n.ageDays),
    index: opts.index ?? 1,
    progress: opts.progress ?? 0,
    statsCount: (n.id * 131) % 90000,
    isFavorite: false,
    favoriteTime: '',
    actionTime: opts.actionTime ?? opts.now,
  }
}

function createdAt(now: number, ageDays: number): number {
  return Math.round(now - ageDays * DAY_MS)
}

// The chapter body without its heading line, cut to a card-sized teaser.
function excerpt(chapter: string): string {
  const body = chapter.includes('\n') ? chapter.slice(chapter.indexOf('\n') + 1) : chapter
  return body.length > 40 ? `${body.slice(0, 40)}…` : body
}
