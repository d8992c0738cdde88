/*
 * Draws a chat message as a bubble with the sender's picture beside it. The message's fromUser
 * flag settles all that differs between the two speakers: side, picture, colours, squared corner
 * and test id. Sizes go through the screen metrics, so the row scales as a whole. It keeps no
 * state; text and stamp appear just as the message holds them.
 */
import type { CSSProperties } from 'react'
import { ImagePathExtension } from '../../ui/extensions/imagePaths'
import { useScreenMetrics } from '../../ui/metrics/useScreenMetrics'
import type { ChatMessage } from './ChatMessage'

const BLUE = '#3E85FB'
const INK = '#040101'

/**
 * The radius is half the side (18 of 36), which makes the white box behind the picture a circle.
 * `flex: 'none'` keeps it from being squeezed by a long bubble.
 */
function Avatar({ image, alt }: { image: string; alt: string }) {
  const m = useScreenMetrics()
  const size = m.w(36)
  // The picture is not clipped to the box's round corners.
  return (
    <div
      style={{
        flex: 'none',
        width: size,
        height: size,
        background: '#FFFFFF',
        borderRadius: m.w(18),
      }}
    >
      <img
        src={ImagePathExtension.image_path_common(image)}
        alt={alt}
        width={size}
        height={size}
        style={{ display: 'block', objectFit: 'cover' }}
      />
    </div>
  )
}

/** One chat row: the service on the left, the user on the right, bottoms aligned. */
export function ChatRow({ message }: { message: ChatMessage }) {
  const m = useScreenMetrics()
  const mine = message.fromUser
  const radius = m.w(12)
  // Corners run clockwise from the top left, so the user's 0 is the bottom right and the service's
  // the bottom left. maxWidth includes the padding: at a scale of 1, 240 - 2 × 12 leaves 216 for
  // text.
  const bubble: CSSProperties = {
    maxWidth: m.w(240),
    boxSizing: 'border-box',
    padding: `${m.w(10)}px ${m.w(12)}px`,
    borderRadius: mine
      ? `${radius}px ${radius}px 0 ${radius}px`
      : `${radius}px ${radius}px ${radius}px 0`,
    background: mine ? BLUE : '#FFFFFF',
    minWidth: 0,
  }
  return (
    <div
      data-testid={mine ? 'chat-row-user' : 'chat-row-service'}
      style={{
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: mine ? 'flex-end' : 'flex-start',
      }}
    >
      {!mine && <Avatar image="icon_logo.png" alt="客服" />}
      <div style={{ flex: 'none', width: m.w(8) }} />
      <div style={bubble} data-testid="chat-bubble">
        <p
          data-testid="chat-text"
          style={{
            margin: 0,
            fontSize: m.sp(14),
            fontWeight: 700,
            color: mine ? '#FFFFFF' : INK,
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-word',
          }}
        >
          {message.text}
        </p>
        <p
          data-testid="chat-time"
          style={{
            margin: `${m.w(4)}px 0 0`,
            fontSize: m.sp(10),
            fontWeight: 700,
            color: mine ? 'rgba(255, 255, 255, 0.8)' : '#999999',
          }}
        >
          {message.time}
        </p>
      </div>
      {mine && <Avatar image="user_default.png" alt="我" />}
    </div>
  )
}
