import { afterAll, beforeAll, beforeEach, vi, type MockInstance } from 'vitest'
import { STRouter } from '../../navigation/STRouter'
import { Application } from '../../state/Application'
import { Container } from '../../state/container'
import { STToast } from '../../ui/toast/STToast'
import { sendFailureReport } from '../failureReport'
import { STHttpRequest } from '../STHttpRequest'
import { startTestServer, type TestServer } from './testServer'

/** Short enough that a hanging reply times out quickly. */
export const TEST_TIMEOUT_MS = 300

export interface ClientFixture {
  server: TestServer
  client: STHttpRequest
  toasts: ReturnType<typeof vi.fn<(message: string) => void>>
  pushes: MockInstance<typeof STRouter.push>
}

/** A registered client talking to a fresh local server for every test. */
export function setupClientFixture(): ClientFixture {
  const fixture = {} as ClientFixture
  beforeAll(async () => {
    fixture.server = await startTestServer()
    STHttpRequest.setFailureHook(sendFailureReport)
  })
  afterAll(() => {
    STHttpRequest.setFailureHook(null)
    return fixture.server.close()
  })
  beforeEach(async () => {
    fixture.server.reset()
    Container.reset()
    Application.resetForTests()
    fixture.client = await new STHttpRequest().init({
      baseUrl: fixture.server.baseUrl,
      timeoutMs: TEST_TIMEOUT_MS,
    })
    Container.put(STHttpRequest, fixture.client)
    fixture.toasts = vi.fn<(message: string) => void>()
    vi.spyOn(STToast, 'show').mockImplementation(fixture.toasts)
    fixture.pushes = vi.spyOn(STRouter, 'push').mockResolvedValue(undefined)
  })
  return fixture
}

export const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms))
