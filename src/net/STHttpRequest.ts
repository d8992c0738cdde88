import type {
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  AxiosStatic,
  RawAxiosRequestHeaders,
} from 'axios'
import { BASE_URL } from '../config/env'
import { afterStartup } from '../lib/afterStartup'
import { session } from '../session/sessionStore'
import { Container } from '../state/container'
import { API, apiAddress, UPLOAD_PATH, type ApiEndpoint, type Method } from './API'
import { UNKNOWN_ERROR } from './ExceptionHandle'
import { NetResultModel, NetStatus, type JsonMap } from './NetResultModel'
import { netPresenter } from './NetPresenter'
import { RequestHeaderInterceptor, type HeaderSource } from './RequestHeaderInterceptor'
import { IdleTimeout } from './IdleTimeout'
import { failureResult, handlerErrorCode, successHandler } from './results'
import { uploadForm, type STHttpRequestFiles } from './STHttpRequestFiles'
import { STRequestLogger } from './STRequestLogger'

export interface RequestOptions {
  isShowHUD?: boolean
  isShowToast?: boolean
  params?: JsonMap | null
  queryParameters?: JsonMap | null
}

export interface BaseRequestOptions {
  method: Method
  headers?: RawAxiosRequestHeaders
}

export type SendProgress = (sent: number, total: number) => void

/** Told about every failed request; start-up sets it to the backend failure report. */
export type FailureHook = (api: ApiEndpoint) => void

/** Client settings; tests point them at a local server and shorten the timeout. */
export interface ClientSettings {
  baseUrl: string
  timeoutMs: number
  /** Where the request headers come from: the session, unless a test gives its own. */
  headers: HeaderSource
}

const sessionHeaders: HeaderSource = {
  get authorization() {
    return session.get().headers.authorization
  },
  get commonHeaders() {
    return session.get().headers.commonHeaders
  },
}

const DEFAULT_SETTINGS: ClientSettings = {
  baseUrl: BASE_URL,
  timeoutMs: 10_000,
  headers: sessionHeaders,
}

const loadAxios = (): Promise<AxiosStatic> => import('axios').then((m) => m.default)
// Fetched once start-up is over, so the first request rarely waits for it.
afterStartup(() => {
  loadAxios().catch(() => undefined)
})

/**
 * The backend client, registered once in the dependency container. Its headers follow the
 * session; the request operations read them on every request.
 */
export class STHttpRequest implements HeaderSource {
  /** Sent verbatim as header "authorization" unless empty or the text "null". */
  get authorization(): string | null {
    return (this.settings ?? DEFAULT_SETTINGS).headers.authorization
  }

  /** Added to every request, in insertion order. */
  get commonHeaders(): Readonly<Record<string, unknown>> | null {
    return (this.settings ?? DEFAULT_SETTINGS).headers.commonHeaders
  }

  /** Passed with every request; nothing cancels it. */
  readonly cancelToken = new AbortController()

  private static failureHook: FailureHook | null = null

  /** Set by start-up; until then a failed request sends no report. */
  static setFailureHook(hook: FailureHook | null): void {
    STHttpRequest.failureHook = hook
  }

  private settings: ClientSettings | null = null
  private clients: Promise<Record<'json' | 'upload', AxiosInstance>> | null = null

  async init(overrides: Partial<ClientSettings> = {}): Promise<this> {
    this.settings = { ...DEFAULT_SETTINGS, ...overrides }
    return this
  }

  private createClient(axios: AxiosStatic, baseURL: string, contentType: string): AxiosInstance {
    const client = axios.create({
      baseURL,
      // Timed by IdleTimeout per exchange: the web view's timeout would bound the whole of it.
      timeout: 0,
      headers: { 'Content-Type': contentType },
      responseType: 'json',
      validateStatus: (status) => status >= 200 && status <= 299,
      maxRedirects: 5,
    })
    // axios runs request interceptors last-added first: the logger must see the request
    // before the header interceptor adds the token.
    new RequestHeaderInterceptor(this).install(client)
    new STRequestLogger().install(client)
    return client
  }

  /** The clients are built on the first request: the first screen never waits for axios. */
  private client(which: 'json' | 'upload'): Promise<AxiosInstance> {
    const settings = this.settings
    if (settings === null) throw new Error('STHttpRequest used before init()')
    this.clients ??= loadAxios().then(
      (axios) => ({
        json: this.createClient(axios, settings.baseUrl, 'application/json; charset=utf-8'),
        upload: this.createClient(axios, settings.baseUrl, 'multipart/form-data'),
      }),
      (error: unknown) => {
        // A failed fetch of the code is tried again by the next request.
        this.clients = null
        throw error
      },
    )
    return this.clients.then((clients) => clients[which])
  }

  /** The full address of `path`, joined by us rather than by axios. */
  private address(client: AxiosInstance, path: string): string {
    return apiAddress(client.defaults.baseURL ?? '', path)
  }

  /** One exchange on the JSON client; a transport failure of any kind yields null. */
  baseRequest(
    path: string,
    data: unknown,
    options: BaseRequestOptions,
    queryParameters?: JsonMap | null,
  ): Promise<AxiosResponse | null> {
    return this.exchange('json', path, options, () => ({
      data: data ?? undefined,
      params: queryParameters ?? undefined,
    }))
  }

  /** One multipart upload; a transport failure of any kind yields null. */
  baseUploadRequest(
    path: string,
    form: FormData,
    onSendProgress: SendProgress,
    options: BaseRequestOptions,
  ): Promise<AxiosResponse | null> {
    return this.exchange('upload', path, options, (idle) => ({
      data: form,
      onUploadProgress: (event) => {
        idle.touch()
        onSendProgress(event.loaded, event.total ?? -1)
      },
    }))
  }

  /** Any data received keeps the exchange alive; only silence for the whole timeout ends it. */
  private async exchange(
    kind: 'json' | 'upload',
    path: string,
    options: BaseRequestOptions,
    body: (idle: IdleTimeout) => AxiosRequestConfig,
  ): Promise<AxiosResponse | null> {
    const timeoutMs = this.settings?.timeoutMs ?? DEFAULT_SETTINGS.timeoutMs
    const idle = new IdleTimeout(timeoutMs, this.cancelToken.signal)
    try {
      const ready = await this.client(kind)
      return await ready.request({
        url: this.address(ready, path),
        method: options.method,
        headers: options.headers,
        signal: idle.signal,
        onDownloadProgress: () => idle.touch(),
        ...body(idle),
      })
    } catch {
      return null
    } finally {
      idle.stop()
    }
  }

  /** Calls one endpoint; never rejects once the client is registered. */
  static async request(api: ApiEndpoint, options: RequestOptions = {}): Promise<NetResultModel> {
    const { isShowHUD = false, isShowToast = true, params = null, queryParameters = null } = options
    const client = Container.find(STHttpRequest)
    const release = isShowHUD ? netPresenter().holdLoading() : null
    let response: AxiosResponse | null
    try {
      response = await client.baseRequest(api.url, params, { method: api.method }, queryParameters)
    } finally {
      release?.()
    }
    if (response?.status === 200) return STHttpRequest._successHandler(response.data, isShowToast)
    // A failing report must not report itself, or a backend outage would loop forever.
    if (api !== API.reportLog) STHttpRequest.failureHook?.(api)
    return failureResult(response, isShowToast)
  }

  /** Uploads the files as one multipart form; a failure is toasted but not reported. */
  static async upload(
    files: readonly STHttpRequestFiles[],
    onSendProgress: SendProgress,
  ): Promise<NetResultModel> {
    const client = Container.find(STHttpRequest)
    const response = await client.baseUploadRequest(
      UPLOAD_PATH,
      uploadForm(files),
      onSendProgress,
      { method: 'post' },
    )
    if (response?.status === 200) return STHttpRequest._successHandler(response.data, true)
    const result = new NetResultModel()
    result.status = NetStatus.fail
    result.errorCode = response?.status ?? -1
    result.errorMessage = response?.statusText || UNKNOWN_ERROR
    netPresenter().toast(result.errorMessage)
    return result
  }

  static _successHandler(body: unknown, toast: boolean): NetResultModel {
    return successHandler(body, toast)
  }

  static _handlerErrorCode(body: unknown, toast: boolean): NetResultModel {
    return handlerErrorCode(body, toast)
  }
}
