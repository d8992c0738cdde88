/**
 * The backend client, registered once in the dependency container. Start-up writes its
 * header fields; the request operations read them on every request.
 */
export class STHttpRequest {
  /** Sent verbatim as header "authorization" unless empty or the text "null". */
  authorization: string | null = null
  /** Added to every request, in insertion order. */
  commonHeaders: Record<string, unknown> | null = null

  async init(): Promise<this> {
    return this
  }
}
