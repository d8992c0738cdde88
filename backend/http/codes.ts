/** Result codes of the {"code","msg","data"} convention; 0 is success. */
export const Code = Object.freeze({
  ok: 0,
  badParam: 10001,
  bodyTooLarge: 10002,
  badJson: 10003,
  notFound: 10004,
  badContentType: 10005,
  requestTimeout: 10006,
  /** A write from another site, or one a plain form or link could make. */
  crossSite: 10007,
  missingDeviceId: 10010,
  /** The app sends the user to the login page on this code. */
  loginRequired: 11001,
  codeTooFrequent: 12001,
  codeAddressLimit: 12002,
  codeInvalid: 12003,
  loginAttemptLimit: 12004,
  uploadNoFile: 13001,
  uploadNotImage: 13002,
  uploadTooLarge: 13003,
  uploadLimit: 13005,
  /** The server's disk is full; logged. */
  storageFull: 13006,
  /** Too many anonymous writes (feedback, reports, views, searches) from one device or address. */
  writeLimit: 14001,
  internal: 50000,
})

export type CodeValue = (typeof Code)[keyof typeof Code]

/** An expected refusal; the error handler turns it into the convention body. */
export class ApiError extends Error {
  constructor(
    readonly code: CodeValue,
    message: string,
    /** HTTP status; business refusals stay 200 so the app reads "code" and "msg". */
    readonly status = 200,
  ) {
    super(message)
  }
}

export interface Envelope<T> {
  code: number
  msg: string
  data?: T
}

export function ok<T>(data: T, msg = 'success'): Envelope<T> {
  return { code: Code.ok, msg, data }
}
