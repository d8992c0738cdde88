import type { Drama } from '../../bridge/content/records/Drama'
import { toDetail } from '../drama/toDetail'

/** A card's tap: the playback page; its result is of no use to a list. Stable for memo. */
export function openDrama(drama: Drama): void {
  toDetail(drama).catch(() => undefined)
}
