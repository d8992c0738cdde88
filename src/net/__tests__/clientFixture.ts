import { cleanup } from '@testing-library/react'
import { afterAll, afterEach, beforeAll, beforeEach, vi, type MockInstance } from 'vitest'
import { STRouter } from '../../navigation/STRouter'
import { Application } from '../../session/Application'
import { Container } from '../../state/container'
import { STToast } from '../../ui/toast/STToast'
import { sendFailureReport } from '../failureReport'
import type { HeaderSource } from '../RequestHeaderInterceptor'
import { STHttpRequest } from '../STHttpRequest'
import { startTestServer, type TestServer } from './testServer'

/**
 * Short enough that a hanging reply ends the test soon, long enough for a busy machine to have
 * delivered the request before the client gives up.
 */
const TEST_TIMEOUT_MS = 1500
// Replies that should arrive get the app's own timeout: a busy machine must not turn them
// into timeouts.
const ANSWERED_TIMEOUT_MS = 10_000

export interface ClientFixture {
  server: TestServer
  client: STHttpRequest
  toasts: ReturnType<typeof vi.fn<(message: string) => void>>
  pushes: MockInstance<typeof STRouter.push>
  /**
   * Resolves once every exchange a client started has ended, including the ones they
   * started in turn (failure reports): what was not sent by then is not sent at all.
   */
  idle(): Promise<void>
  /** Registers a client that gives up on silence after `ms` (for hanging replies). */
  withTimeout(ms?: number): Promise<STHttpRequest>
  /** Registers a client that sends these headers instead of the session's. */
  withHeaders(headers: HeaderSource): Promise<STHttpRequest>
}

const nextTask = () => new Promise<void>((done) => setTimeout(done, 0))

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
      timeoutMs: ANSWERED_TIMEOUT_MS,
    })
    Container.put(STHttpRequest, fixture.client)
    fixture.withTimeout = async (ms = TEST_TIMEOUT_MS) => {
      const client = await new STHttpRequest().init({
        baseUrl: fixture.server.baseUrl,
        timeoutMs: ms,
      })
      return Container.put(STHttpRequest, client)
    }
    fixture.withHeaders = async (headers) => {
      const client = await new STHttpRequest().init({
        baseUrl: fixture.server.baseUrl,
        timeoutMs: ANSWERED_TIMEOUT_MS,
        headers,
      })
      return Container.put(STHttpRequest, client)
    }
    // Pass-through spies: the exchanges stay real, the fixture only learns what is in flight.
    const exchanges = [
      vi.spyOn(STHttpRequest.prototype, 'baseRequest'),
      vi.spyOn(STHttpRequest.prototype, 'baseUploadRequest'),
    ]
    const started = () => exchanges.flatMap((spy) => spy.mock.results.map((r) => r.value))
    fixture.idle = async () => {
      let waitedFor = -1
      while (waitedFor !== started().length) {
        waitedFor = started().length
        await Promise.allSettled(started())
        // Replies are handled in later tasks; what they start shows up after them.
        await nextTask()
      }
    }
    fixture.toasts = vi.fn<(message: string) => void>()
    vi.spyOn(STToast, 'show').mockImplementation(fixture.toasts)
    fixture.pushes = vi.spyOn(STRouter, 'push').mockResolvedValue(undefined)
  })
  // What a test left in flight (failure reports it did not await) ends before the next test,
  // whose log and server it would reach otherwise. Its page goes first, so no late reply
  // updates a screen nobody looks at.
  afterEach(async () => {
    cleanup()
    vi.useRealTimers()
    await fixture.idle()
  })
  return fixture
}
