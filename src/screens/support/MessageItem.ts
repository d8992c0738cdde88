import { formatTimeManually } from './formatTimeManually'
import { MessageType, type MessageTypeMember } from './MessageType'

/** One entry of the message list. */
export class MessageItem {
  constructor(
    readonly title: string,
    readonly content: string,
    /** "HH:mm" */
    readonly time: string,
    readonly type: MessageTypeMember,
    readonly unread: boolean,
  ) {}

  read(): MessageItem {
    return new MessageItem(this.title, this.content, this.time, this.type, false)
  }
}

/** The list every visit starts from: nothing is loaded or stored. */
export function initialMessages(now: Date = new Date()): readonly MessageItem[] {
  return [
    new MessageItem(
      '欢迎使用',
      '欢迎使用澄芽短剧，海量短剧资源等你观看。',
      formatTimeManually(now),
      MessageType.welcome,
      true,
    ),
  ]
}
