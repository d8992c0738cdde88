/*
 * Lays out the customer-service chat: a list of message rows above a bar with the text field and
 * send button. It holds no chat state; the messages, the text controller and the scroll controller
 * are owned by the caller, and sending is handed back to it.
 */
import type { STScrollController } from '../../ui/base/STScrollController'
import { STTitledPage } from '../../ui/frames/STTitledPage'
import { STTextFiled } from '../../ui/inputs/STTextFiled'
import type { TextEditingController } from '../../ui/inputs/TextEditingController'
import { useScreenMetrics } from '../../ui/metrics/useScreenMetrics'
import type { ChatMessage } from './ChatMessage'
import { ChatRow } from './ChatRow'
import './customerService.css'

export interface CustomerServiceViewProps {
  /**
   * Rows are keyed by index, which suits a list that only grows at its end; inserting or removing
   * earlier messages would shift the keys.
   */
  messages: readonly ChatMessage[]
  /**
   * Holds the typed text, so the field's own change callback has nothing to do.
   */
  input: TextEditingController
  /**
   * Attached to the list element, which the chat hook later reads to jump to the end; the ref must
   * stay on the element that scrolls.
   */
  scroll: STScrollController
  /**
   * Gets no text and is called even when the field is blank, so the handler reads and checks the
   * input itself.
   */
  onSend: () => void
}

export function CustomerServiceView({ messages, input, scroll, onSend }: CustomerServiceViewProps) {
  const m = useScreenMetrics()
  // Half of the bottom inset is added to the base gap: if w(4) is 4 and the inset is 34, the
  // padding is 4 + 17 = 21; without an inset it stays 4.
  const inputBottom = m.w(4) + (m.bottomInset > 0 ? m.bottomInset / 2 : 0)
  return (
    <STTitledPage title="客服中心" bottomSafe testId="customer-service-page">
      <div
        ref={scroll.attach}
        data-testid="chat-list"
        className="st-chat-list"
        style={{ padding: `${m.w(10)}px ${m.w(16)}px`, gap: m.w(16) }}
      >
        {messages.map((message, i) => (
          <ChatRow key={i} message={message} />
        ))}
      </div>
      <div
        className="st-chat-input-bar"
        style={{ padding: `${m.w(8)}px ${m.w(12)}px ${inputBottom}px`, gap: m.w(8) }}
      >
        <div
          className="st-chat-input"
          style={{ height: m.w(36), borderRadius: m.w(18), padding: `0 ${m.w(12)}px` }}
        >
          <STTextFiled
            controller={input}
            hintText="请输入您的问题..."
            hintStyle={{ fontSize: m.sp(14), color: '#999999' }}
            textStyle={{ fontSize: m.sp(14), color: '#040101', padding: `${m.w(9)}px 0` }}
            onChange={() => undefined}
            testId="chat-input"
          />
        </div>
        <button
          type="button"
          data-testid="chat-send"
          onClick={onSend}
          className="st-chat-send"
          style={{ width: m.w(60), height: m.w(36), borderRadius: m.w(18), fontSize: m.sp(14) }}
        >
          发送
        </button>
      </div>
    </STTitledPage>
  )
}
