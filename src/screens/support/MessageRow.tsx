/*
 * Draws one message as a single button: a coloured icon, the title and time above the content, and
 * a dot while the message is unread. The colour and spoken label come from the item's type. The
 * row changes nothing itself; the dot goes away when the caller passes an item that is no longer
 * unread.
 */
import { useScreenMetrics } from '../../ui/metrics/useScreenMetrics'
import type { MessageItem } from './MessageItem'
import './messageRow.css'

/**
 * The path is drawn in a 24 by 24 box and scaled to the given size. It is hidden from assistive
 * technology, as the row's label already names the message type.
 */
function StarIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="#FFFFFF"
        d="M12 2.6l2.9 5.9 6.5.9-4.7 4.6 1.1 6.5L12 17.4l-5.8 3.1 1.1-6.5-4.7-4.6 6.5-.9z"
      />
    </svg>
  )
}

/**
 * The aria-label replaces the button's inner text as its accessible name, so the time and content
 * are not part of it. The dot has no text, which is why the label adds "（未读）" for an unread item.
 * The row stays tappable once read, so onTap must tolerate repeated calls.
 */
export function MessageRow({ item, onTap }: { item: MessageItem; onTap: () => void }) {
  const m = useScreenMetrics()
  return (
    <button
      type="button"
      data-testid="message-row"
      aria-label={`${item.type.label}：${item.title}${item.unread ? '（未读）' : ''}`}
      onClick={onTap}
      className="st-message-row"
      style={{ padding: `${m.w(14)}px ${m.w(16)}px` }}
    >
      <span
        className="st-message-row__icon"
        style={{
          width: m.w(40),
          height: m.w(40),
          borderRadius: m.w(16),
          background: item.type.color,
        }}
      >
        <StarIcon size={m.w(20)} />
      </span>
      <span className="st-message-row__gap" style={{ width: m.w(12) }} />
      <span className="st-message-row__body">
        <span className="st-message-row__head" style={{ gap: m.w(8) }}>
          <span
            data-testid="message-title"
            className="st-message-row__title"
            style={{ fontSize: m.sp(16) }}
          >
            {item.title}
          </span>
          <span
            data-testid="message-time"
            className="st-message-row__time"
            style={{ fontSize: m.sp(12) }}
          >
            {item.time}
          </span>
        </span>
        <span
          data-testid="message-content"
          className="st-message-row__content"
          style={{ marginTop: m.w(6), fontSize: m.sp(14) }}
        >
          {item.content}
        </span>
      </span>
      {item.unread && (
        <span
          data-testid="message-unread-dot"
          className="st-message-row__dot"
          style={{ marginLeft: m.w(12), width: m.w(8), height: m.w(8), borderRadius: m.w(4) }}
        />
      )}
    </button>
  )
}
