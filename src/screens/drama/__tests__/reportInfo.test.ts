/*
 * Checks the body of a progress report for combinations of login state, anonymous record and the
 * overlay flag. Each case restores the session first, because `reportBody` takes the user's
 * identity from there and not from its arguments.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { UserAnonymousModel } from '../../../state/UserAnonymousModel'
import { session } from '../../../session/sessionStore'
import { Application } from '../../../session/Application'
import { reportBody } from '../reportInfo'

afterEach(() => Application.resetForTests())

/**
 * `anonymous(null)` is a model whose record is missing, a different case from having no model at
 * all; the table covers both.
 */
const anonymous = (data: Record<string, unknown> | null) =>
  UserAnonymousModel.fromJson({ code: 0, msg: 'ok', data })

describe('progress report body', () => {
  it.each([
    // [logged in, anonymous record, overlay, expected body]
    [
      false,
      anonymous({ id: 9, anonymousId: '匿名-1' }),
      false,
      { anonymousld: '匿名-1', index: '5', shortplayId: '7001', progress: 30 },
    ],
    [
      true,
      anonymous({ id: 9, anonymousId: 'a1' }),
      true,
      { userId: 9, anonymousld: 'a1', index: '5', shortplayId: '7001', progress: 100 },
    ],
    [
      true,
      null,
      false,
      { userId: '', anonymousld: '', index: '5', shortplayId: '7001', progress: 30 },
    ],
    [
      false,
      anonymous(null),
      false,
      { anonymousld: '', index: '5', shortplayId: '7001', progress: 30 },
    ],
  ])('logged in %s', (isLogin, model, isOverlay, expected) => {
    session.restore({ earlierToken: isLogin ? 'T' : null, anonymous: model })
    // Strict equality also rejects keys set to `undefined`, so a logged-out body must lack
    // `userId` entirely. Logged in without a record, the key stays, with an empty string.
    expect(reportBody('5', '7001', isOverlay)).toStrictEqual(expected)
  })
})
