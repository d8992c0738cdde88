import type { ErrMsgArgs } from '@chengya/protocol'
import { FieldReader } from '../../../lib/fields'

/** An error code and message reported by the content SDK. */
export class ErrMsg {
  private constructor(
    readonly errCode: number | null,
    readonly errMsg: string | null,
  ) {}

  /** Missing keys read as null; values of the wrong type still fail. */
  static fromJson(json: unknown): ErrMsg {
    const f = FieldReader.of<ErrMsgArgs>('ErrMsg', json)
    return new ErrMsg(f.optInt('errCode'), f.optString('errMsg'))
  }

  toJson(): ErrMsgArgs {
    return { errCode: this.errCode, errMsg: this.errMsg }
  }
}
