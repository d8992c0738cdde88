import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios'

/** Where the interceptor reads the headers; the backend client is the one source. */
export interface HeaderSource {
  readonly authorization: string | null
  readonly commonHeaders: Readonly<Record<string, unknown>> | null
}

// A web view refuses to let scripts set these (and logs an error per request); it sends its
// own value instead. axios takes the XHR path wherever XMLHttpRequest exists.
const WEB_VIEW_OWNED = new Set(['user-agent'])
const inWebView = typeof XMLHttpRequest !== 'undefined'

function isNotEmptyOrNull(text: string | null): text is string {
  return text !== null && text !== '' && text !== 'null'
}

/** Adds the token and the common headers to every outgoing request. */
export class RequestHeaderInterceptor {
  constructor(private readonly source: HeaderSource) {}

  install(client: AxiosInstance): void {
    client.interceptors.request.use((config) => this.onRequest(config))
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const { authorization, commonHeaders } = this.source
    // Sent verbatim: the backend expects the bare token, no scheme word.
    if (isNotEmptyOrNull(authorization)) config.headers.set('authorization', authorization)
    for (const [name, value] of Object.entries(commonHeaders ?? {})) {
      if (value === null || value === undefined) continue
      if (inWebView && WEB_VIEW_OWNED.has(name.toLowerCase())) continue
      config.headers.set(name, String(value))
    }
    return config
  }
}
