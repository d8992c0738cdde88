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

const HISTORY_LIMIT = 200

export class Records {
  constructor(private readonly store: DeviceStore) {}

  unlockedEpisodes(dramaId: number): Set<number> {
    const all = this.store.read<Record<string, number[]>>('unlocks', {})
    return new Set(all[String(dramaId)] ?? [])
  }

  unlockEpisodes(dramaId: number, episodes: number[]): void {
    const all = this.store.read<Record<string, number[]>>('unlocks', {})
    const set = new Set([...(all[String(dramaId)] ?? []), ...episodes])
    all[String(dramaId)] = [...set].sort((a, b) => a - b)
    this.store.write('unlocks', all)
  }

  unlockedChapters(novelId: number): Set<number> {
    const all = this.store.read<Record<string, number[]>>('novelUnlocks', {})
    return new Set(all[String(novelId)] ?? [])
  }

  unlockChapters(novelId: number, chapters: number[]): void {
    const all = this.store.read<Record<string, number[]>>('novelUnlocks', {})
    all[String(novelId)] = [...new Set([...(all[String(novelId)] ?? []), ...chapters])]
    this.store.write('novelUnlocks', all)
  }

  dramaHistory(): DramaVisit[] {
    return this.store.read<DramaVisit[]>('dramaHistory', [])
  }

  recordDramaPlay(visit: DramaVisit): void {
    const rest = this.dramaHistory().filter((v) => v.id !== visit.id)
    this.store.write('dramaHistory', [visit, ...rest].slice(0, HISTORY_LIMIT))
  }

  storyHistory(): StoryVisit[] {
    return this.store.read<StoryVisit[]>('storyHistory', [])
  }

  recordStoryRead(visit: StoryVisit): void {
    const rest = this.storyHistory().filter((v) => v.id !== visit.id)
    this.store.write('storyHistory', [visit, ...rest].slice(0, HISTORY_LIMIT))
  }
}
