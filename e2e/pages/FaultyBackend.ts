import type { Page, Request, Route } from '@playwright/test'

/** Ways the backend can let the app down, as the app's network sees them. */
export const BACKEND_FAULTS = [
  'down',
  'timeout',
  'http500',
  'plainText',
  'malformedJson',
  'code11001',
] as const
export type BackendFault = (typeof BACKEND_FAULTS)[number]

/** The message of a refused login the app must show before it opens "/login". */
export const RELOGIN_MESSAGE = '登录已失效，请重新登录'

/** Held longer than the client's 10-second limit. */
const HOLD_MS = 11_000

export interface ReportBody {
  userid: string
  userType: number
  type: number
  url?: string
}

/**
 * A route over the backend's API base that answers chosen endpoints with a fault and lets the
 * real backend serve everything else. It counts the exchanges it ended without HTTP 200 and
 * every report the app sent, so a journey can compare the two.
 */
export class FaultyBackend {
  /** Paths (below "/api/") of the requests this route ended without an HTTP 200 reply. */
  readonly failed: string[] = []
  /** Bodies of every "app/reportLog" request, in the order sent. */
  readonly reports: ReportBody[] = []
  private readonly faults = new Map<string, BackendFault>()
  private everything: BackendFault | null = null
  private closed = false

  constructor(
    readonly page: Page,
    readonly apiOrigin: string,
  ) {}

  async install(): Promise<void> {
    await this.page.route(`${this.apiOrigin}/api/**`, (route, request) =>
      this.handle(route, request),
    )
    this.page.once('close', () => {
      this.closed = true
    })
  }

  /** From now on these paths answer with `fault`. */
  fail(paths: readonly string[], fault: BackendFault): void {
    for (const path of paths) this.faults.set(path, fault)
  }

  /** From now on every request, reports included, meets `fault`. */
  failAll(fault: BackendFault): void {
    this.everything = fault
  }

  heal(): void {
    this.faults.clear()
    this.everything = null
  }

  /** Failure reports ("type" 3) by the path they name, less the login path's leading slash. */
  failureReports(): string[] {
    return this.reports.filter((r) => r.type === 3).map((r) => (r.url ?? '').replace(/^\//, ''))
  }

  private async handle(route: Route, request: Request): Promise<void> {
    const path = new URL(request.url()).pathname.replace(/^\/api\//, '')
    if (request.method() === 'OPTIONS') return route.fallback()
    if (path === 'app/reportLog') this.reports.push(request.postDataJSON() as ReportBody)
    const fault = this.everything ?? this.faults.get(path)
    if (fault === undefined) return route.fallback()
    // A reply of our own must carry what the real backend's would, or the browser withholds it.
    const headers = {
      'access-control-allow-origin': request.headers()['origin'] ?? '*',
      'access-control-allow-credentials': 'true',
    }
    switch (fault) {
      case 'down':
        this.failed.push(path)
        return route.abort('connectionrefused')
      case 'timeout':
        this.failed.push(path)
        await new Promise((resolve) => setTimeout(resolve, HOLD_MS))
        // The app gave up long ago; the late answer finds no one waiting.
        if (!this.closed) await route.abort('timedout').catch(() => undefined)
        return
      case 'http500':
        this.failed.push(path)
        return route.fulfill({
          status: 500,
          headers,
          contentType: 'application/json',
          body: JSON.stringify({ code: 50000, msg: '服务器内部错误', data: null }),
        })
      case 'plainText':
        return route.fulfill({ status: 200, headers, contentType: 'text/plain', body: 'OK' })
      case 'malformedJson':
        return route.fulfill({
          status: 200,
          headers,
          contentType: 'application/json',
          body: '{"code":0,"msg":"ok","data":[{"id":',
        })
      case 'code11001':
        return route.fulfill({
          status: 200,
          headers,
          contentType: 'application/json',
          body: JSON.stringify({ code: 11001, msg: RELOGIN_MESSAGE, data: null }),
        })
    }
  }
}
