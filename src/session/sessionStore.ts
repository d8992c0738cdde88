import { Listeners } from '../lib/Listeners'
import type { UserAnonymousModel } from '../state/UserAnonymousModel'
import type { UserLoginModel } from '../state/UserLoginModel'

/** A phone login: the stored reply and the number typed for it. */
export interface LoginSession {
  readonly record: UserLoginModel
  readonly phone: string
}

/** What the backend client adds to every request. */
export interface RequestHeaders {
  /** Sent verbatim as "authorization" unless empty or the text "null". */
  readonly authorization: string | null
  /** Null until the stored login has been restored at start-up. */
  readonly commonHeaders: Readonly<Record<string, string>> | null
}

export interface SessionState {
  readonly agreedPrivacy: boolean
  /** The device UUID; null until start-up established it. */
  readonly uuid: string | null
  readonly version: string
  readonly userAgent: string
  readonly anonymous: UserAnonymousModel | null
  readonly login: LoginSession | null
  /** A token an earlier installation left in the preferences. */
  readonly earlierToken: string | null
  readonly headers: RequestHeaders
}

/** What start-up reads from the stores and the device, step by step. */
export type Restored = Partial<
  Pick<
    SessionState,
    'agreedPrivacy' | 'uuid' | 'version' | 'userAgent' | 'anonymous' | 'earlierToken'
  >
>

const EMPTY: SessionState = Object.freeze({
  agreedPrivacy: false,
  uuid: null,
  version: '',
  userAgent: '',
  anonymous: null,
  login: null,
  earlierToken: null,
  headers: Object.freeze({ authorization: null, commonHeaders: null }),
})

let state: SessionState = EMPTY
const changes = new Listeners()

function update(next: SessionState): void {
  if (next === state) return
  state = next
  changes.notify()
}

/** The headers a restored login (or none) gives, in the order the backend logs them. */
function restoredHeaders(s: SessionState): RequestHeaders {
  const uuid = s.uuid ?? ''
  if (s.login === null)
    return {
      authorization: s.headers.authorization,
      commonHeaders: {
        'device-id': uuid,
        version: s.version,
        'device-type': 'android',
        'user-agent': s.userAgent,
      },
    }
  const token = s.login.record.data?.access_token ?? ''
  return {
    authorization: token,
    commonHeaders: {
      'device-id': uuid,
      version: s.version,
      'device-type': 'android',
      token,
      'user-agent': s.userAgent,
    },
  }
}

/** Logged in by phone, or holding the token of an earlier installation. */
export function isLogin(s: SessionState): boolean {
  return s.login !== null || s.earlierToken !== null
}

/** The phone number of the login, or "". */
export function phoneOf(s: SessionState): string {
  return s.login?.phone ?? ''
}

/** The user reports are filed under: the phone when logged in, else the anonymous id. */
export function reportUserId(s: SessionState): string {
  if (isLogin(s)) return phoneOf(s)
  return s.anonymous?.data?.anonymousId ?? ''
}

/**
 * The account state of the app. Everything reads it; only the operations below write it, so
 * whoever shows a login or sends a header learns of a change by subscribing, never by polling.
 */
export const session = {
  get(): SessionState {
    return state
  },

  subscribe: changes.subscribe,

  /** Start-up fills in what it has read; a restored earlier token is sent as authorization. */
  restore(restored: Restored): void {
    const next = { ...state, ...restored }
    if (restored.earlierToken !== undefined)
      next.headers = { ...state.headers, authorization: restored.earlierToken }
    update(next)
  },

  /** The stored login, or none, is restored; the request headers follow from it from now on. */
  restoreLogin(login: LoginSession | null): void {
    const next = { ...state, login }
    update({ ...next, headers: restoredHeaders(next) })
  },

  agreePrivacy(): void {
    if (!state.agreedPrivacy) update({ ...state, agreedPrivacy: true })
  },

  /** The backend registered this installation's anonymous user. */
  register(anonymous: UserAnonymousModel): void {
    update({ ...state, anonymous })
  },

  /** A phone login; the headers keep what start-up restored until the next start. */
  saveLogin(login: LoginSession): void {
    update({ ...state, login })
  },

  /** Forgets the login and stops sending its token at once. */
  logOut(): void {
    if (!isLogin(state)) return
    const common = state.headers.commonHeaders
    const { token: _token, ...rest } = common ?? {}
    update({
      ...state,
      login: null,
      earlierToken: null,
      headers: { authorization: null, commonHeaders: common === null ? null : rest },
    })
  },

  /** Tests only: the state of a fresh process. */
  resetForTests(): void {
    update(EMPTY)
  },
}
