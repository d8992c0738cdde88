import type { UnlockStatusMap } from '@chengya/protocol'
import { FieldReader } from '../../../lib/fields'

/** Lock state of one episode. */
export class UnlockStatus {
  private constructor(
    readonly index: number,
    /** True while the episode still needs unlocking. */
    readonly isLocked: boolean,
  ) {}

  static fromJson(json: unknown): UnlockStatus {
    const f = FieldReader.of<UnlockStatusMap>('UnlockStatus', json)
    return new UnlockStatus(f.int('index'), f.bool('isLocked'))
  }

  toJson(): UnlockStatusMap {
    return { index: this.index, isLocked: this.isLocked }
  }
}
