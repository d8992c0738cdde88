/*
 * Table-style checks of how deployment settings are resolved and how addresses on the device
 * itself are picked out. Each case passes a hand-made environment object and a page address, so no
 * result depends on the real build variables. The loopback cases feed on the output of
 * readSettings, which means they also run through its defaults and its choice of docs base.
 */
import { describe, expect, it } from 'vitest'
import { LOCAL_DEFAULTS, loopbackSettings, readSettings } from '../readSettings'

const PAGE = 'http://127.0.0.1:5173/'

describe('readSettings', () => {
  it('falls back to the local reference backend and the simulated device ids', () => {
    const s = readSettings({}, PAGE)
    expect(s.apiBaseUrl).toBe('http://127.0.0.1:3100/api/')
    expect(s.contentAppId).toMatch(/^\d{7}$/)
    expect(s.contentSignKey).toMatch(/^[0-9a-f]{32}$/)
    for (const slot of [s.splashSlotId, s.rewardSlotId, s.novelCustomAdSlotId])
      expect(slot).toMatch(/^\d{9}$/)
    expect(s.contentAppId).toBe(LOCAL_DEFAULTS.contentAppId)
  })

  it('serves the documents from the app’s own origin by default, so the web view can read them', () => {
    // The docs address is resolved against the page address as a URL, so the page's query and
    // fragment drop out and only the origin with port 4261 carries over.
    const s = readSettings({}, 'http://127.0.0.1:4261/?demo=nav#x')
    expect(s.userAgreementUrl).toBe('http://127.0.0.1:4261/docs/#/user-agreement')
    expect(s.privacyPolicyUrl).toBe('http://127.0.0.1:4261/docs/#/privacy-policy')
    expect(s.appFilingLookupUrl).toBe('http://127.0.0.1:4261/docs/#/app-filing')
  })

  it.each([
    [{ VITE_API_BASE_URL: 'http://10.0.2.2:8080/api' }, 'apiBaseUrl', 'http://10.0.2.2:8080/api/'],
    [
      { VITE_DOCS_BASE_URL: 'https://docs.example.cn/app' },
      'privacyPolicyUrl',
      'https://docs.example.cn/app/#/privacy-policy',
    ],
    // An Android build has no app server to forward the documents: the web base serves them.
    [
      { VITE_TARGET: 'android', VITE_WEB_BASE_URL: 'https://web.example.cn' },
      'userAgreementUrl',
      'https://web.example.cn/#/user-agreement',
    ],
    [
      { VITE_APP_FILING_LOOKUP_URL: 'https://beian.example.cn/' },
      'appFilingLookupUrl',
      'https://beian.example.cn/',
    ],
    [{ VITE_SPLASH_SLOT_ID: ' 900000001 ' }, 'splashSlotId', '900000001'],
    [{ VITE_REWARD_SLOT_ID: '' }, 'rewardSlotId', LOCAL_DEFAULTS.rewardSlotId],
  ] as const)('reads %j', (env, key, expected) => {
    // Values are trimmed and a blank one counts as unset: ' 900000001 ' reads as '900000001',
    // while '' gives the default slot.
    expect(readSettings(env, PAGE)[key]).toBe(expected)
  })
})

describe('loopbackSettings', () => {
  it('names the addresses on this device, which an Android release must not carry', () => {
    const android = { VITE_TARGET: 'android' }
    // With no web base given, the three document addresses build on the default one, so they are
    // reported along with the API.
    expect(loopbackSettings(readSettings(android, 'https://localhost/'))).toEqual([
      'apiBaseUrl',
      'userAgreementUrl',
      'privacyPolicyUrl',
      'appFilingLookupUrl',
    ])
    const deployed = readSettings(
      {
        ...android,
        VITE_API_BASE_URL: 'https://api.example.cn/api/',
        VITE_WEB_BASE_URL: 'https://web.example.cn/',
        VITE_APP_FILING_LOOKUP_URL: 'http://[::1]:8080/',
      },
      'https://localhost/',
    )
    // URL.hostname keeps the brackets of an IPv6 address, so the pattern has to match '[::1]'.
    expect(loopbackSettings(deployed)).toEqual(['appFilingLookupUrl'])
    expect(
      loopbackSettings(
        readSettings(
          {
            ...android,
            VITE_API_BASE_URL: 'http://10.0.2.2:3100/api/',
            VITE_WEB_BASE_URL: 'http://10.0.2.2:3100/',
          },
          'https://localhost/',
        ),
      ),
    ).toEqual([])
  })
})
