import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios'
import { textForm } from '../lib/textForm'
import { API, apiAddress } from './API'
import { maskBody, maskHeaders } from './logMasks'
import { isJsonMap } from './NetResultModel'
import { STLog } from '../lib/STLog'

export type LogWriter = (message: string) => void

/** What the request hook saw, before axios serialises the body and the headers are added. */
interface Seen {
  exempt: boolean
  body: unknown
}

/** Header that switches logging off for one request; it is never sent. */
const SHOW_LOG_HEADER = 'showLog'
const REQUEST_RULE = '\n--------[Request]-------'

function methodText(config: InternalAxiosRequestConfig): string {
  return (config.method ?? 'get').toUpperCase()
}

function addressOf(config: InternalAxiosRequestConfig): string {
  return apiAddress(config.baseURL ?? '', config.url ?? '')
}

function isLogin(config: InternalAxiosRequestConfig): boolean {
  return addressOf(config) === apiAddress(config.baseURL ?? '', API.login.url)
}

/** A body as the log shows it: a map, or nothing; a multipart body has no such form. */
function loggableBody(body: unknown, login: boolean): Record<string, unknown> | null {
  if (body === undefined || body === null) return null
  if (!isJsonMap(body) || body instanceof FormData || body instanceof Blob)
    throw new TypeError('request body is not a map')
  return maskBody(body, login) as Record<string, unknown>
}

function isPost(config: InternalAxiosRequestConfig): boolean {
  return methodText(config) === 'POST'
}

/**
 * How much of an exchange is written: everything (development builds), or one short line per
 * reply or failure (release builds), so a release build spends nothing on copying bodies.
 */
export type LogDetail = 'full' | 'line'

/** Writes every exchange of one HTTP client to the developer log; never changes the exchange. */
export class STRequestLogger {
  private readonly seen = new WeakMap<InternalAxiosRequestConfig, Seen>()

  constructor(
    private readonly write: LogWriter = (message) => STLog.networkLog(message),
    private readonly detail: LogDetail = import.meta.env.PROD ? 'line' : 'full',
  ) {}

  install(client: AxiosInstance): void {
    client.interceptors.request.use((config) => this.onRequest(config))
    client.interceptors.response.use(
      (response) => this.onResponse(response),
      (error: unknown) => this.onError(error),
    )
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const exempt = config.headers.get(SHOW_LOG_HEADER) === false
    config.headers.delete(SHOW_LOG_HEADER)
    this.seen.set(config, { exempt, body: config.data })
    if (exempt || this.detail === 'line') return config
    this.guard(() => {
      const body = loggableBody(config.data, isLogin(config)) ?? {}
      const query = isPost(config) ? {} : (config.params ?? {})
      this.write(REQUEST_RULE)
      this.write(
        `[${methodText(config)}] ---- ${addressOf(config)} [body]:${textForm(body)}\n[queryParameters]:${textForm(query)}`,
      )
    })
    return config
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    const config = response.config
    const seen = this.seen.get(config)
    if (seen?.exempt === true) return response
    if (this.detail === 'line') {
      this.guard(() =>
        this.write(`[${methodText(config)}] ${addressOf(config)} ${response.status}`),
      )
      return response
    }
    this.guard(() => {
      const headers = JSON.stringify(maskHeaders(config.headers.toJSON()))
      const body = JSON.stringify(loggableBody(seen ? seen.body : config.data, isLogin(config)))
      const query = JSON.stringify(config.params ?? {})
      const data = JSON.stringify(maskBody(response.data) ?? null)
      this.write(
        `method:[${methodText(config)}] \nbaseUrl:${addressOf(config)} \n[header]:${headers} \n[body]：${body} \n[queryParameters]：${query} \n[data]：${data}`,
      )
    })
    return response
  }

  onError(error: unknown): Promise<never> {
    const config = (error as Partial<AxiosError> | null)?.config
    if (config && this.seen.get(config)?.exempt !== true && this.detail === 'line') {
      const reason = (error as Partial<AxiosError>).code ?? 'error'
      this.guard(() => this.write(`[${methodText(config)}] ${addressOf(config)} ${reason}`))
    } else if (config && this.seen.get(config)?.exempt !== true) {
      this.guard(() => {
        const seen = this.seen.get(config)
        const body = loggableBody(seen ? seen.body : config.data, isLogin(config)) ?? {}
        const query = isPost(config) ? {} : (config.params ?? {})
        const headers = maskHeaders(config.headers.toJSON())
        this.write(REQUEST_RULE)
        this.write(
          `--------[Request]-------\n[${methodText(config)}] ---- ${addressOf(config)}\n[header]:${textForm(headers)}\n[body]:${textForm(body)}\n[queryParameters]:${textForm(query)}`,
        )
      })
    }
    return Promise.reject(error)
  }

  /** Logging is best effort: a failure to build or write a line never reaches the request. */
  private guard(log: () => void): void {
    try {
      log()
    } catch (error) {
      try {
        STLog.networkLog(`STRequestLogger log failed: ${String(error)}`)
      } catch {
        // The developer log itself is broken; the request goes on regardless.
      }
    }
  }
}
