/*
 * Calls apiAddress and the API table directly, without a server, to pin how a base and a path are
 * joined.
 */
import { describe, expect, it } from 'vitest'
import { API, apiAddress } from '../API'

describe('apiAddress', () => {
  const base = 'http://127.0.0.1:3100/api/'
  // Doubled slashes in the path collapse to one, while the pair after the scheme stays. An
  // absolute path replaces the base.
  it.each([
    { path: API.login.url, expected: 'http://127.0.0.1:3100/api/sys/auth/mobile' },
    { path: 'sys/auth/mobile', expected: 'http://127.0.0.1:3100/api/sys/auth/mobile' },
    { path: '//app//search/top', expected: 'http://127.0.0.1:3100/api/app/search/top' },
    { path: 'https://other.example/x//y', expected: 'https://other.example/x/y' },
  ])('$path', ({ path, expected }) => {
    expect(apiAddress(base, path)).toBe(expected)
  })

  it('keeps the scheme slashes of a base without a trailing slash', () => {
    expect(apiAddress('http://h/api', '/sys/file/upload')).toBe('http://h/api/sys/file/upload')
  })
})

describe('API', () => {
  it('gives only login a leading slash', () => {
    const withSlash = Object.values(API).filter((api) => api.url.startsWith('/'))
    expect(withSlash.map(String)).toEqual(['API.login'])
  })
})
