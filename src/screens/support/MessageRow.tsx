/*
 * Draws one message of the list as a full-width button: a star badge in the type's colour, a
 * column of title, time and content, and a red dot while the message is unread. Tapping calls
 * onTap and changes nothing here; the dot goes once the parent passes an item whose unread is
 * false. The inner boxes are spans laid out with flex, because a button may hold only phrasing
 * content, which rules out div.
 */
import { PLAIN_BUTTON_STYLE } from '../../ui/buttons/plainButtonStyle'
import { useScreenMetrics } from '../../ui/metrics/useScreenMetrics'
import type { MessageItem } from './MessageItem'

/**
 * Hidden from screen readers, as the button's label already names the message type. MessageRow
 * draws this star without reading item.type.icon, whose type allows just 'star'.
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
 * The aria-label replaces the inner text as the accessible name, so the unread welcome message is
 * announced as "欢迎消息：欢迎使用（未读）", without its time or content.
 */
export function MessageRow({ item, onTap }: { item: MessageItem; onTap: () => void }) {
  const m = useScreenMetrics()
  // PLAIN_BUTTON_STYLE is spread first so that the keys after it win. A long title can shrink
  // (minWidth 0) while the time keeps its width. The two-line clamp on the content needs the
  // -webkit-box display, vertical orient and hidden overflow together.
  return (
    <button
      type="button"
      data-testid="message-row"
      aria-label={`${item.type.label}：${item.title}${item.unread ? '（未读）' : ''}`}
      onClick={onTap}
      style={{
        ...PLAIN_BUTTON_STYLE,
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        boxSizing: 'border-box',
        background: '#FFFFFF',
        padding: `${m.w(14)}px ${m.w(16)}px`,
      }}
    >
      <span
        style={{
          flex: 'none',
          width: m.w(40),
          height: m.w(40),
          borderRadius: m.w(16),
          background: item.type.color,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <StarIcon size={m.w(20)} />
      </span>
      <span style={{ flex: 'none', width: m.w(12) }} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            gap: m.w(8),
          }}
        >
          <span
            data-testid="message-title"
            style={{ fontSize: m.sp(16), fontWeight: 500, color: '#040101', minWidth: 0 }}
          >
            {item.title}
          </span>
          <span
            data-testid="message-time"
            style={{ flex: 'none', fontSize: m.sp(12), fontWeight: 700, color: '#999999' }}
          >
            {item.time}
          </span>
        </span>
        <span
          data-testid="message-content"
          style={{
            marginTop: m.w(6),
            fontSize: m.sp(14),
            fontWeight: 700,
            color: '#949494',
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            wordBreak: 'break-word',
          }}
        >
          {item.content}
        </span>
      </span>
      {item.unread && (
        <span
          data-testid="message-unread-dot"
          style={{
            flex: 'none',
            marginLeft: m.w(12),
            width: m.w(8),
            height: m.w(8),
            borderRadius: m.w(4),
            background: '#FF0000',
          }}
        />
      )}
    </button>
  )
}
