export interface WebViewTypeMember {
  readonly name: 'unknow'
  toString(): string
}

/** The kind of a web-view page; the route gives every page the one kind there is. */
export const WebViewType = Object.freeze({
  unknow: Object.freeze({ name: 'unknow', toString: () => 'WebViewType.unknow' }),
} satisfies Record<string, WebViewTypeMember>)
