import { type CodecValue } from '../channel'
import { isCodecMap } from '../../lib/fields'
import { RecordFormatError } from '../../lib/fields'
import { AdEvent } from './AdEvent'

/**
 * One item of the ad stream: null is ignored; anything else must be a valid event map. A bad
 * item throws, which the stream reports to the error log before it delivers the next one.
 */
export function hanleAdEvent(item: CodecValue, callback: (event: AdEvent) => void): void {
  if (item === null) return
  if (!isCodecMap(item)) throw new RecordFormatError(`ad event: expected a map, got ${typeof item}`)
  callback(AdEvent.fromJson(item))
}
