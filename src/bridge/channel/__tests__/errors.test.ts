import { describe, expect, it } from 'vitest'
import { PlatformException, toChannelError } from '../errors'

// Maps arrive from the bridge as parsed JSON, so their keys may shadow what String() calls.
describe('toChannelError with values whose text conversion throws', () => {
  it.each([
    [
      'a code holding a map with a "toString" key',
      { code: [{ toString: null }] },
      '[{"toString":null}]',
      null,
    ],
    [
      'a rejection that is such a map',
      { toString: 1, valueOf: 2 },
      'error',
      '{"toString":1,"valueOf":2}',
    ],
  ])('%s still gives a PlatformException', (_name, rejection, code, message) => {
    const error = toChannelError(rejection)
    expect(error).toBeInstanceOf(PlatformException)
    expect(error).toMatchObject({ code, message: message ?? code })
  })
})
