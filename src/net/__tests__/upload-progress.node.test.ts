import { describe, expect, it, vi } from 'vitest'
import { NetStatus } from '../NetResultModel'
import { STHttpRequest } from '../STHttpRequest'
import { setupClientFixture } from './clientFixture'

// jsdom's XHR reports no upload sizes, so byte counts are checked on axios's Node adapter.
// The toast's UI library needs a DOM; the fixture spies on it anyway.
vi.mock('../../ui/toast/STToast', () => ({ STToast: { show: () => undefined } }))
const f = setupClientFixture()

describe('upload progress', () => {
  it('forwards bytes sent and the total, ending with the whole form', async () => {
    f.server.reply('sys/file/upload', { body: { code: 0, data: { url: 'u' } } })
    const progress: [number, number][] = []
    const bytes = new Uint8Array(256 * 1024).fill(7)
    const result = await STHttpRequest.upload(
      [{ fileName: 'big.png', contentType: 'image/png', file: new Blob([bytes]) }],
      (sent, total) => progress.push([sent, total]),
    )
    expect(result.status).toBe(NetStatus.success)
    const [sent, total] = progress[progress.length - 1]
    expect(total).toBeGreaterThan(bytes.length)
    expect(sent).toBe(total)
    expect(f.server.seen[0].body.length).toBeGreaterThan(bytes.length)
  })
})
