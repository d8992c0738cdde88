/*
 * Unlocks and histories are JSON entries in the `DeviceStore`, and a change reads the whole entry,
 * merges in memory and writes it back. Nothing is cached here, so a reset of the store shows on
 * the next read. The guards run on every read, and a single bad element makes the entire entry
 * read as empty, which the next write then replaces.
 */
import type { DeviceStore } from '../core/store'

// What the device remembers between sessions: unlocked episodes and chapters, and the
// drama and reading histories (most recent first, one entry per title).

export interface DramaVisit {
  id: number
  index: number
  at: number
}

export interface StoryVisit {
  id: number
  index: number
  progress: number
  at: number
}

/**
 * Applies to each history separately: when a 201st title arrives, the least recent one falls off
 * the end.
 */
const HISTORY_LIMIT = 200

const isInts = (v: unknown): v is number[] =>
  Array.isArray(v) && v.every((n) => Number.isInteger(n))
// An entry of another shape (an older build, a hand edit) reads as empty.
const isUnlocks = (v: unknown): v is Record<string, number[]> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && Object.values(v).every(isInts)
/**
 * Checks only the listed keys, so a field added to a visit type must be added to its list too.
 */
const isVisits =
  <T>(keys: string[]) =>
  (v: unknown): v is T[] =>
    Array.isArray(v) &&
    v.every(
      (x) =>
        typeof x === 'object' &&
        x !== null &&
        keys.every((k) => typeof (x as Record<string, unknown>)[k] === 'number'),
    )
const isDramaVisits = isVisits<DramaVisit>(['id', 'index', 'at'])
const isStoryVisits = isVisits<StoryVisit>(['id', 'index', 'progress', 'at'])

export class Records {
  constructor(private readonly store: DeviceStore) {}

  unlockedEpisodes(dramaId: number): Set<number> {
    const all = this.store.read('unlocks', {}, isUnlocks)
    return new Set(all[String(dramaId)] ?? [])
  }

  unlockEpisodes(dramaId: number, episodes: number[]): void {
    const all = this.store.read('unlocks', {}, isUnlocks)
    const set = new Set([...(all[String(dramaId)] ?? []), ...episodes])
    // The default sort compares as text and would put 10 before 9. Stored [1, 10] plus [9, 1]
    // becomes [1, 9, 10].
    all[String(dramaId)] = [...set].sort((a, b) => a - b)
    this.store.write('unlocks', all)
  }

  unlockedChapters(novelId: number): Set<number> {
    const all = this.store.read('novelUnlocks', {}, isUnlocks)
    return new Set(all[String(novelId)] ?? [])
  }

  unlockChapters(novelId: number, chapters: number[]): void {
    const all = this.store.read('novelUnlocks', {}, isUnlocks)
    // The set keeps insertion order: stored [5, 2] plus [2, 3] becomes [5, 2, 3].
    all[String(novelId)] = [...new Set([...(all[String(novelId)] ?? []), ...chapters])]
    this.store.write('novelUnlocks', all)
  }

  dramaHistory(): DramaVisit[] {
    return this.store.read('dramaHistory', [], isDramaVisits)
  }

  recordDramaPlay(visit: DramaVisit): void {
    // Removing the title's earlier visit first means a replay moves it to the front instead of
    // adding a second entry.
    const rest = this.dramaHistory().filter((v) => v.id !== visit.id)
    this.store.write('dramaHistory', [visit, ...rest].slice(0, HISTORY_LIMIT))
  }

  storyHistory(): StoryVisit[] {
    return this.store.read('storyHistory', [], isStoryVisits)
  }

  recordStoryRead(visit: StoryVisit): void {
    const rest = this.storyHistory().filter((v) => v.id !== visit.id)
    this.store.write('storyHistory', [visit, ...rest].slice(0, HISTORY_LIMIT))
  }
}
