/**
 * Describes a message kind; MessageRow takes the badge colour and spoken label from it, and the
 * shared value is frozen.
 */
export interface MessageTypeMember {
  readonly name: 'welcome'
  readonly label: string
  readonly icon: 'star'
  readonly color: string
  toString(): string
}

export const MessageType = Object.freeze({
  welcome: Object.freeze({
    name: 'welcome',
    label: '欢迎消息',
    icon: 'star',
    color: '#2196F3',
    toString: () => 'MessageType.welcome',
  }),
} satisfies Record<string, MessageTypeMember>)
