import type {
  AdEcpmFields,
  AdErrorFields,
  AdAction,
  AdEventBase,
  AdRewardFields,
} from '@chengya/protocol'
import { FieldReader } from '../../lib/fields'

/** One report of the ad SDK; the action selects the record type. */
export class AdEvent {
  /** The slot ("posId") the event belongs to. */
  readonly adId: string
  readonly action: string

  protected constructor(f: FieldReader<AdEventBase>) {
    this.adId = f.string('adId')
    this.action = f.string('action')
    // Carried by some events but not kept; still it must be a string or null.
    f.optString('slotId')
  }

  /** Throws `RecordFormatError` when a required key is missing or a value has the wrong type. */
  static fromJson(json: unknown): AdEvent {
    const f = FieldReader.of<AdEventBase>('AdEvent', json)
    // Typed so an action renamed in the protocol fails here; unknown ones are plain events.
    switch (f.string('action') as AdAction) {
      case 'onAdError':
        return new AdErrorEvent(FieldReader.of('AdErrorEvent', json))
      case 'onAdReward':
        return new AdRewardEvent(FieldReader.of('AdRewardEvent', json))
      case 'onAdEcpm':
        return new AdEcpmEvent(FieldReader.of('AdEcpmEvent', json))
      default:
        return new AdEvent(f)
    }
  }
}

export class AdErrorEvent extends AdEvent {
  readonly errCode: number
  readonly errMsg: string | null

  constructor(f: FieldReader<AdEventBase & AdErrorFields>) {
    super(f)
    this.errCode = f.int('errCode')
    this.errMsg = f.optString('errMsg')
  }
}

export class AdRewardEvent extends AdEvent {
  readonly rewardType: number
  readonly rewardVerify: boolean
  readonly rewardAmount: number | null
  readonly rewardName: string | null
  readonly errCode: number | null
  readonly errMsg: string | null
  readonly customData: string | null
  readonly userId: string | null

  constructor(f: FieldReader<AdEventBase & AdRewardFields>) {
    super(f)
    this.rewardType = f.int('rewardType')
    this.rewardVerify = f.bool('rewardVerify')
    this.rewardAmount = f.optInt('rewardAmount')
    this.rewardName = f.optString('rewardName')
    this.errCode = f.optInt('errCode')
    this.errMsg = f.optString('errMsg')
    this.customData = f.optString('customData')
    this.userId = f.optString('userId')
  }
}

/** A revenue report, stamped with when it arrived and, later, when its ad was clicked. */
export class AdEcpmEvent extends AdEvent {
  readonly ecpm: string
  readonly channel: string | null
  readonly subChannel: string | null
  readonly sdkName: string | null
  readonly scenarioId: string | null
  readonly errMsg: string | null
  readonly createdAt = new Date()
  clickTime: Date | null = null

  constructor(f: FieldReader<AdEventBase & AdEcpmFields>) {
    super(f)
    this.ecpm = f.string('ecpm')
    this.channel = f.optString('channel')
    this.subChannel = f.optString('subChannel')
    this.sdkName = f.optString('sdkName')
    this.scenarioId = f.optString('scenarioId')
    this.errMsg = f.optString('errMsg')
  }
}
