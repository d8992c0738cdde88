/*
 * Pins how UserAnonymousModel.fromJson treats a decoded reply: absent or null data is accepted, a
 * member of the wrong type is refused with RecordTypeError, and toJson writes the accepted members
 * back.
 */
import { describe, expect, it } from 'vitest'
import { RecordTypeError, UserAnonymousModel } from '../UserAnonymousModel'

describe('UserAnonymousModel.fromJson', () => {
  it('reads every member and writes all seven data keys back, null for missing ones', () => {
    const model = UserAnonymousModel.fromJson({
      code: 0,
      msg: '成功',
      data: { id: 12, userAgen: 'Acme _P1', isUpgraded: false, anonymousId: 'a-12' },
    })
    expect(model.data?.anonymousId).toBe('a-12')
    // `lastActive`, `ip` and `address` were not in the input, yet they must appear as null instead
    // of being left out.
    expect(model.toJson()).toEqual({
      code: 0,
      msg: '成功',
      data: {
        id: 12,
        lastActive: null,
        userAgen: 'Acme _P1',
        isUpgraded: false,
        ip: null,
        address: null,
        anonymousId: 'a-12',
      },
    })
  })

  it.each([
    ['no data', { code: 0, msg: 'ok' }],
    ['null data', { code: 0, data: null }],
    ['an empty map', {}],
  ])('accepts a reply with %s', (_n, map) => {
    expect(UserAnonymousModel.fromJson(map).data).toBeNull()
  })

  it.each([
    ['a text code', { code: '0' }],
    ['a fractional code', { code: 0.5 }],
    ['a numeric msg', { msg: 1 }],
    ['a list as data', { data: [] }],
    ['a text id', { data: { id: '12' } }],
    ['a numeric anonymousId', { data: { anonymousId: 12 } }],
    ['a text isUpgraded', { data: { isUpgraded: 'false' } }],
    ['a numeric userAgen', { data: { userAgen: 3 } }],
  ])('rejects %s', (_n, map) => {
    // Nothing is converted: '12' is not taken as the number 12, nor 'false' as a boolean. The cast
    // gives the differing rows one parameter type.
    expect(() => UserAnonymousModel.fromJson(map as Record<string, unknown>)).toThrow(
      RecordTypeError,
    )
  })
})
