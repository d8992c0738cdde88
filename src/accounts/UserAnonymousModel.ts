/*
 * Reads the JSON of the anonymous registration into immutable typed records and writes it back as
 * plain maps. A reply enters through the model's `fromJson`, which hands the nested `data` map to
 * the data record, and each member passes through one shared check. A member may be missing or
 * null, but a present one of another type aborts the whole parse with an error, so no half-read
 * record ever results.
 */
import { isInt } from '../bridge/channel'

export class RecordTypeError extends TypeError {
  override readonly name = 'RecordTypeError'
}

type Json = Record<string, unknown>

function optional<T>(
  map: Json,
  key: string,
  check: (v: unknown) => v is T,
  kind: string,
): T | null {
  const value = map[key]
  // Absent and null both read as null, while 0, false and '' go on to the type check and are kept.
  if (value === undefined || value === null) return null
  if (!check(value))
    throw new RecordTypeError(`"${key}" must be ${kind}, got ${JSON.stringify(value)}`)
  return value
}

const isString = (v: unknown): v is string => typeof v === 'string'
const isBool = (v: unknown): v is boolean => typeof v === 'boolean'
/**
 * `typeof` says 'object' for null and for arrays too. Without the two exclusions a list would pass
 * as a map, and its members would all read as null.
 */
const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v)

export const jsonField = {
  int: (map: Json, key: string) => optional(map, key, isInt, 'an integer'),
  string: (map: Json, key: string) => optional(map, key, isString, 'a string'),
  bool: (map: Json, key: string) => optional(map, key, isBool, 'a boolean'),
  map: (map: Json, key: string) => optional(map, key, isMap, 'an object'),
}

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
    return new UserAnonymousData(
      jsonField.int(map, 'id'),
      jsonField.string(map, 'lastActive'),
      jsonField.string(map, 'userAgen'),
      jsonField.bool(map, 'isUpgraded'),
      jsonField.string(map, 'ip'),
      jsonField.string(map, 'address'),
      jsonField.string(map, 'anonymousId'),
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
    // Any map is truthy, so `data: {}` gives a record whose fields are all null; only an absent or
    // null `data` gives null here.
    const data = jsonField.map(map, 'data')
    return new UserAnonymousModel(
      jsonField.int(map, 'code'),
      jsonField.string(map, 'msg'),
      data ? UserAnonymousData.fromJson(data) : null,
    )
  }

  toJson(): Json {
    const json: Json = { code: this.code, msg: this.msg }
    if (this.data) json.data = this.data.toJson()
    return json
  }
}
