/** HTTP method of an endpoint; the text is sent as the request method. */
export const Method = Object.freeze({
  get: 'get',
  post: 'post',
} as const)
export type Method = (typeof Method)[keyof typeof Method]

export type ApiName =
  | 'login'
  | 'anonymousUserInit'
  | 'sendCode'
  | 'userFeedback'
  | 'homeRankScore'
  | 'shortDramaHotTop'
  | 'shortDramaRankScoreTop'
  | 'searchLog'
  | 'reportLog'
  | 'userDramaView'

/** One backend endpoint: its path below the base URL, its method and a description. */
export interface ApiEndpoint {
  readonly name: ApiName
  readonly url: string
  readonly method: Method
  readonly desc: string
  toString(): string
}

function endpoint(name: ApiName, url: string, method: Method, desc: string): ApiEndpoint {
  return Object.freeze({ name, url, method, desc, toString: () => `API.${name}` })
}

// Paths and descriptions are the backend's own: only `login` has a leading slash, and the
// repeated descriptions are as the backend team wrote them.
export const API = Object.freeze({
  login: endpoint('login', '/sys/auth/mobile', Method.post, '登录接口'),
  anonymousUserInit: endpoint(
    'anonymousUserInit',
    'app/anonymousUser/init',
    Method.post,
    '登录接口',
  ),
  sendCode: endpoint('sendCode', 'sys/auth/send/code', Method.post, '登录接口'),
  userFeedback: endpoint('userFeedback', 'biz/userFeedback', Method.post, '登录接口'),
  homeRankScore: endpoint('homeRankScore', 'app/rankScore/top', Method.get, '用户行为'),
  shortDramaHotTop: endpoint('shortDramaHotTop', 'app/search/top', Method.get, '大家都在搜'),
  shortDramaRankScoreTop: endpoint(
    'shortDramaRankScoreTop',
    'app/shortDramaHot/top',
    Method.get,
    '热搜榜',
  ),
  searchLog: endpoint('searchLog', 'app/search/log', Method.get, '热搜榜'),
  reportLog: endpoint('reportLog', 'app/reportLog', Method.post, '日志上报'),
  userDramaView: endpoint('userDramaView', 'app/userDramaView', Method.post, ''),
} satisfies Record<ApiName, ApiEndpoint>)

/** The upload path is fixed and not part of the table. */
export const UPLOAD_PATH = 'sys/file/upload'

const SCHEME = /^([a-z][a-z\d+.-]*:\/\/)(.*)$/is

/**
 * The full address of `path` below `base`: an absolute `path` stands alone, and any run of
 * slashes after the scheme becomes one, so "/sys/auth/mobile" and "sys/auth/mobile" agree.
 */
export function apiAddress(base: string, path: string): string {
  const joined = SCHEME.test(path) ? path : base + path
  const match = SCHEME.exec(joined)
  if (match === null) return joined.replace(/\/{2,}/g, '/')
  return match[1] + match[2].replace(/\/{2,}/g, '/')
}
