/*
 * Checks the short log format, one line per exchange, by installing the logger on a plain axios
 * client with its own sink. A second part checks the developer-log layout when the caller location
 * is turned off. One server serves the whole file and is not reset between tests.
 */
import axios from 'axios'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { captureDevLog } from '../../test/devLog'
import { STLog, logConfig } from '../../lib/STLog'
import { STRequestLogger } from '../STRequestLogger'
import { startTestServer, type TestServer } from './testServer'

const lines = captureDevLog()
let server: TestServer

beforeAll(async () => {
  server = await startTestServer()
})
afterAll(() => server.close())

function releaseClient() {
  const written: string[] = []
  const client = axios.create({ baseURL: server.baseUrl })
  new STRequestLogger((line) => written.push(line), 'line').install(client)
  return { client, written }
}

describe('release request log', () => {
  it('writes one short line per exchange, without bodies, headers, tokens or codes', async () => {
    server.reply('sys/auth/mobile', {
      body: { code: 0, data: { access_token: 'tok-secret', refresh_token: 'ref-secret' } },
    })
    server.reply('app/search/log', { status: 500, body: 'boom' })
    const { client, written } = releaseClient()
    await client.post(
      'sys/auth/mobile',
      { mobile: '13800138000', code: '654321' },
      { headers: { authorization: 'tok-secret', token: 'tok-secret' } },
    )
    // Plain axios rejects on a 500, and its error code takes the place of the status in the second
    // line below. The keyword is missing there too.
    await expect(client.get('app/search/log', { params: { keyword: '重生' } })).rejects.toThrow()

    expect(written).toEqual([
      `[POST] ${server.baseUrl}sys/auth/mobile 200`,
      `[GET] ${server.baseUrl}app/search/log ERR_BAD_RESPONSE`,
    ])
  })

  it('still leaves a request alone when the log is switched off for it', async () => {
    const { client, written } = releaseClient()
    await client.get('app/rankScore/top', { headers: { showLog: false } })
    expect(written).toEqual([])
    // Takes the last request because `seen` still holds those of the earlier test.
    expect(server.seen.at(-1)?.headers).not.toHaveProperty('showlog')
  })
})

describe('log lines without caller location', () => {
  it('keep the layout with a placeholder location', () => {
    // This setting is shared by all log calls, so it is put back in `finally` even if logging
    // throws; later lines would otherwise lose their location.
    logConfig.callerLocation = false
    try {
      STLog.LOG('发布版')
    } finally {
      logConfig.callerLocation = true
    }
    expect(lines).toEqual(['【- line:0 column:0】\n SHORT: - 发布版\n'])
  })
})
