import { Listeners } from '../lib/Listeners'
import { reportUnhandled } from '../lib/reportUnhandled'
import { StorageKeys } from './storageKeys'
import { getStorage, setStorage } from './STSharedPreferencesUtils'

/** One unlock the player confirmed, kept on this device only. */
interface UnlockReceipt {
  dramaId: number
  episodes: number[]
  /** Unix milliseconds. */
  at: number
}

// Enough for years of use; the oldest go first.
const KEEP = 500

const isInt = (v: unknown): v is number => Number.isInteger(v)
function isReceipt(v: unknown): v is UnlockReceipt {
  if (typeof v !== 'object' || v === null) return false
  const r = v as Record<string, unknown>
  return isInt(r.dramaId) && isInt(r.at) && Array.isArray(r.episodes) && r.episodes.every(isInt)
}

const EMPTY: ReadonlyMap<number, number> = new Map()

/** Unlock receipts, the playback page's writes and the mine tab's reads: loaded once from the preferences store and written back on every new one. */
class UnlockReceiptStore {
  private receipts: UnlockReceipt[] = []
  private counts: ReadonlyMap<number, number> = EMPTY
  private loading: Promise<void> | null = null
  private readonly changes = new Listeners()

  readonly subscribe = (listener: () => void) => {
    void this.load()
    return this.changes.subscribe(listener)
  }

  /** Distinct episodes unlocked per drama id; a new map after every change. */
  readonly getSnapshot = (): ReadonlyMap<number, number> => this.counts

  load(): Promise<void> {
    this.loading ??= getStorage(StorageKeys.unlockReceipts).then(
      (stored) => {
        // Another shape (a hand edit, an older build) reads as none rather than failing the page.
        const read = Array.isArray(stored) ? stored.filter(isReceipt) : []
        // Receipts added before the store answered stay after the stored ones.
        this.set([...read, ...this.receipts])
      },
      (error: unknown) => reportUnhandled(error),
    )
    return this.loading
  }

  all(): readonly UnlockReceipt[] {
    return this.receipts
  }

  async add(receipt: UnlockReceipt): Promise<void> {
    if (receipt.episodes.length === 0) return
    this.set([...this.receipts, receipt])
    await this.load()
    await setStorage(StorageKeys.unlockReceipts, this.receipts)
  }

  /** Tests only: forget what was loaded. */
  resetForTests(): void {
    this.receipts = []
    this.counts = EMPTY
    this.loading = null
  }

  private set(receipts: UnlockReceipt[]): void {
    this.receipts = receipts.slice(-KEEP)
    const episodes = new Map<number, Set<number>>()
    for (const r of this.receipts) {
      const set = episodes.get(r.dramaId) ?? new Set<number>()
      for (const e of r.episodes) set.add(e)
      episodes.set(r.dramaId, set)
    }
    this.counts = new Map([...episodes].map(([id, set]) => [id, set.size]))
    this.changes.notify()
  }
}

export const unlockReceipts = new UnlockReceiptStore()
