import { expect, test } from '@playwright/test'
import { apiOrigin } from './pages/journeyEnv'

const api = `${apiOrigin}/`

interface Reply {
  code: number
  msg: string
  data: unknown
}

// Runs in the app's page, so every call crosses origins exactly as the app's own requests do.
test('the backend answers the app origin with its headers, and its covers load', async ({
  page,
}) => {
  await page.goto('/')
  const replies = await page.evaluate(async (base) => {
    const headers = {
      'content-type': 'application/json; charset=utf-8',
      'device-id': '5f0c1a2e-0000-1000-8000-00000000e2e1',
      version: '1.0.0',
      'device-type': 'android',
    }
    const call = async (path: string, init: RequestInit = {}) =>
      (await (await fetch(base + path, { headers, ...init })).json()) as Reply
    const anonymous = await call('api/app/anonymousUser/init', { method: 'POST' })
    const mobile = '13700000001'
    const sent = await call(`api/sys/auth/send/code?mobile=${mobile}`, { method: 'POST' })
    const { data } = await call(`dev/last-code?mobile=${mobile}`)
    const code = (data as { code: string }).code
    const login = await call('api/sys/auth/mobile', {
      method: 'POST',
      body: JSON.stringify({ mobile, code }),
    })
    const token = (login.data as { access_token: string }).access_token
    // Enough finished views to outrank whatever other journeys recorded on this backend: the
    // ranking counts each device once, so they come from several.
    let view: Reply | undefined
    for (let i = 0; i < 8; i++) {
      view = await call('api/app/userDramaView', {
        method: 'POST',
        headers: {
          ...headers,
          'device-id': `5f0c1a2e-0000-1000-8000-0000000e2e1${i}`,
          authorization: token,
          token,
        },
        body: JSON.stringify({ anonymousld: 'x', index: '2', shortplayId: '120', progress: 100 }),
      })
    }
    const rank = await call('api/app/rankScore/top')
    return { anonymous, sent, login, view, rank }
  }, api)

  expect(replies.anonymous).toMatchObject({ code: 0, data: { userAgen: expect.any(String) } })
  expect(replies.sent.code).toBe(0)
  expect(replies.login).toMatchObject({ code: 0, data: { phone: '13700000001' } })
  expect(replies.view?.code).toBe(0)
  const rank = replies.rank.data as { id: number; coverImage: string }[]
  expect(rank[0].id).toBe(120)

  // The cover URL as the list gives it must load as an image in the app's page.
  // A string, not a function: e2e files are type-checked without the DOM library.
  const size = await page.evaluate(`(async () => {
    const img = new Image()
    img.src = ${JSON.stringify(rank[0].coverImage)}
    await img.decode()
    return [img.naturalWidth, img.naturalHeight]
  })()`)
  // The card picture's size in scripts/cover-art.ts: the list names the cards' cover.
  expect(size).toEqual([484, 841])
})
