import { FieldReader, RecordFormatError } from '../lib/fields'
import { envelopeJson, readEnvelope } from './replyEnvelope'

/** A reply member of another type than the record allows. */
export const RecordTypeError = RecordFormatError

type Json = Record<string, unknown>

/** The anonymous-user record inside the registration reply ("userAgen" is the wire spelling). */
export class UserAnonymousData {
  constructor(
    readonly id: number | null,
    readonly lastActive: string | null,
    readonly userAgen: string | null,
    readonly isUpgraded: boolean | null,
    readonly ip: string | null,
    readonly address: string | null,
    readonly anonymousId: string | null,
  ) {}

  static fromJson(map: Json): UserAnonymousData {
    const f = FieldReader.of('UserAnonymousData', map)
    return new UserAnonymousData(
      f.optInt('id'),
      f.optString('lastActive'),
      f.optString('userAgen'),
      f.optBool('isUpgraded'),
      f.optString('ip'),
      f.optString('address'),
      f.optString('anonymousId'),
    )
  }

  toJson(): Json {
    return {
      id: this.id,
      lastActive: this.lastActive,
      userAgen: this.userAgen,
      isUpgraded: this.isUpgraded,
      ip: this.ip,
      address: this.address,
      anonymousId: this.anonymousId,
    }
  }
}

/** The whole reply body of the anonymous registration. */
export class UserAnonymousModel {
  constructor(
    readonly code: number | null,
    readonly msg: string | null,
    readonly data: UserAnonymousData | null,
  ) {}

  /** Throws `RecordTypeError` when a present member has another type. */
  static fromJson(map: Json): UserAnonymousModel {
    return new UserAnonymousModel(
      ...readEnvelope('UserAnonymousModel', map, UserAnonymousData.fromJson),
    )
  }

  toJson(): Json {
    return envelopeJson(this)
  }
}
