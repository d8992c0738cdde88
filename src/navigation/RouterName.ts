/** One named page: its path, a description and a code. */
export interface RouterNameMember<K extends RouterNameKey = RouterNameKey> {
  readonly name: K
  readonly path: string
  readonly desc: string
  readonly code: string
  toString(): string
}

export type RouterNameKey =
  | 'root'
  | 'login'
  | 'about'
  | 'feedBack'
  | 'webView'
  | 'homeSearch'
  | 'splashPage'
  | 'message'
  | 'customerService'
  | 'privacyPage'
  | 'appRecordPage'
  | 'stDevModePage'

function member<K extends RouterNameKey>(
  name: K,
  path: string,
  desc: string,
  code: string,
): RouterNameMember<K> {
  return Object.freeze({ name, path, desc, code, toString: () => `RouterName.${name}` })
}

// Values are fixed by the product: "/webview" is lower case, codes skip "1", descriptions repeat.
export const RouterName = Object.freeze({
  root: member('root', '/root', '根', '0'),
  login: member('login', '/login', '登录页面', '2'),
  about: member('about', '/about', '关于页面', '3'),
  feedBack: member('feedBack', '/feedBack', '关于页面', '4'),
  webView: member('webView', '/webview', '网页', '5'),
  homeSearch: member('homeSearch', '/homeSearch', '网页', '6'),
  splashPage: member('splashPage', '/splashPage', '网页', '7'),
  message: member('message', '/message', '消息页面', '8'),
  customerService: member('customerService', '/customerService', '客服页面', '9'),
  privacyPage: member('privacyPage', '/privacyPage', '客服页面', '10'),
  appRecordPage: member('appRecordPage', '/appRecordPage', '备案页面', '11'),
  stDevModePage: member('stDevModePage', '/stDevModePage', '开发者模式', '10001'),
} satisfies Record<RouterNameKey, RouterNameMember>)

/** All members in declaration order. */
const routerNameValues: readonly RouterNameMember[] = Object.freeze(Object.values(RouterName))

/** The member with this path, or undefined. */
export function routerNameByPath(path: string): RouterNameMember | undefined {
  return routerNameValues.find((m) => m.path === path)
}
