/** One bubble of the customer-service chat; it lives only as long as the page. */
export class ChatMessage {
  constructor(
    readonly text: string,
    /** "HH:mm", stamped when the message was written. */
    readonly time: string,
    readonly fromUser: boolean,
  ) {}
}

export const GREETINGS: readonly string[] = Object.freeze([
  '您好！我是智能客服助手，请问有什么可以帮助您的？',
  '我们的工作时间是周一至周日 9:00-22:00，您有任何问题都可以随时咨询。',
])

export const AUTO_REPLY = '感谢您的咨询，我们会尽快为您处理，请稍等片刻。'

/** How long the service "types" before its reply appears. */
export const REPLY_DELAY_MS = 1000
