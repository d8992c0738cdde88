/*
 * Converts the phone-login reply between plain JSON and typed records, with the inner login record
 * read and written by its own class.
 */
import { FieldReader } from '../lib/fields'
import { envelopeJson, readEnvelope } from './replyEnvelope'

type Json = Record<string, unknown>

/** The login record inside the phone-login reply. */
export class UserLoginData {
  /**
   * Any member may be null, so code that uses a token has to check it first.
   */
  constructor(
    readonly accessTokenExpire: string | null,
    readonly refreshTokenExpire: string | null,
    readonly access_token: string | null,
    readonly refresh_token: string | null,
    readonly phone: string | null,
  ) {}

  static fromJson(map: Json): UserLoginData {
    const f = FieldReader.of('UserLoginData', map)
    return new UserLoginData(
      f.optString('accessTokenExpire'),
      f.optString('refreshTokenExpire'),
      f.optString('access_token'),
      f.optString('refresh_token'),
      f.optString('phone'),
    )
  }

  /**
   * The keys repeat the spellings fromJson reads, camel case beside snake case, so the output can
   * be read back.
   */
  toJson(): Json {
    return {
      accessTokenExpire: this.accessTokenExpire,
      refreshTokenExpire: this.refreshTokenExpire,
      access_token: this.access_token,
      refresh_token: this.refresh_token,
      phone: this.phone,
    }
  }
}

/** The whole reply body of the phone login, as stored under "st_user_info". */
export class UserLoginModel {
  constructor(
    readonly code: number | null,
    readonly msg: string | null,
    readonly data: UserLoginData | null,
  ) {}

  static fromJson(map: Json): UserLoginModel {
    // The result of readEnvelope is spread into the constructor, so its order has to stay code,
    // msg, data.
    return new UserLoginModel(...readEnvelope('UserLoginModel', map, UserLoginData.fromJson))
  }

  toJson(): Json {
    return envelopeJson(this)
  }
}
