/*
 * Turns an untyped value into a read-only record of one short drama. The static factory reads each
 * field through a `FieldReader` and passes the results straight to the private constructor, so a
 * failing read throws before any record exists. The conversion goes one way: unlike `NovelStory`,
 * there is no `toJson` to send a drama back.
 */
import type { DramaMap } from '@chengya/protocol'
import { FieldReader } from '../../../lib/fields'

/** One short drama, positioned at one episode. */
export class Drama {
  private constructor(
    readonly id: number,
    readonly groupId: number | null,
    readonly title: string,
    readonly coverImage: string,
    readonly status: number,
    readonly total: number,
    /** The episode this record refers to, from 1. */
    readonly index: number,
    readonly type: string,
    readonly typeId: number | null,
    readonly desc: string,
    /** Unix milliseconds. */
    readonly createTime: number | null,
    readonly actionTime: number | null,
    readonly freeSet: number | null,
    readonly lockSet: number | null,
    readonly icpNumber: string | null,
    readonly isFavor: boolean | null,
    readonly favoriteTime: number | null,
    readonly favoriteCount: number | null,
    readonly levelLabel: number | null,
    readonly isPotential: boolean | null,
    readonly duration: number | null,
  ) {}

  /** Throws `RecordFormatError` for a map that is not a drama. */
  static fromJson(json: unknown): Drama {
    const f = FieldReader.of<DramaMap>('Drama', json)
    // Arguments are positional and must follow the constructor's order. Neighbours such as
    // createTime and actionTime share a type, so swapping them would still compile. A map without
    // freeSet gives null there, while id, status, total and index have no null form.
    return new Drama(
      f.int('id'),
      f.optInt('groupId'),
      f.stringOrEmpty('title'),
      f.stringOrEmpty('coverImage'),
      f.int('status'),
      f.int('total'),
      f.int('index'),
      f.stringOrEmpty('type'),
      f.optInt('typeId'),
      f.stringOrEmpty('desc'),
      f.optInt('createTime'),
      f.optInt('actionTime'),
      f.optInt('freeSet'),
      f.optInt('lockSet'),
      f.optString('icpNumber'),
      f.optBool('isFavor'),
      f.optInt('favoriteTime'),
      f.optInt('favoriteCount'),
      f.optInt('levelLabel'),
      f.optBool('isPotential'),
      f.optInt('duration'),
    )
  }
}
