/*
 * Draws one chat message as an avatar beside a bubble holding the text and its time. The sender
 * flag decides everything that differs between the two speakers: the test id, the row's class,
 * which avatar is drawn and at which end, and the bubble's corners.
 */
import type { CSSProperties } from 'react'
import { ImagePathExtension } from '../../ui/extensions/imagePaths'
import { useScreenMetrics } from '../../ui/metrics/useScreenMetrics'
import type { ChatMessage } from './ChatMessage'
import './chatRow.css'

function Avatar({ image, alt }: { image: string; alt: string }) {
  const m = useScreenMetrics()
  // The corner radius of 18 is half the side of 36, which makes the avatar round; change the two
  // together.
  const size = m.w(36)
  return (
    <div className="st-chat-avatar" style={{ width: size, height: size, borderRadius: m.w(18) }}>
      <img src={ImagePathExtension.image_path_common(image)} alt={alt} width={size} height={size} />
    </div>
  )
}

/** One chat row: the service on the left, the user on the right, bottoms aligned. */
export function ChatRow({ message }: { message: ChatMessage }) {
  const m = useScreenMetrics()
  const mine = message.fromUser
  const radius = m.w(12)
  // Corners run clockwise from the top left. The user's bubble has its bottom right corner square
  // and the service's its bottom left, each on the side of its own avatar.
  const bubble: CSSProperties = {
    maxWidth: m.w(240),
    padding: `${m.w(10)}px ${m.w(12)}px`,
    borderRadius: mine
      ? `${radius}px ${radius}px 0 ${radius}px`
      : `${radius}px ${radius}px ${radius}px 0`,
  }
  return (
    <div
      data-testid={mine ? 'chat-row-user' : 'chat-row-service'}
      className={mine ? 'st-chat-row st-chat-row--mine' : 'st-chat-row'}
    >
      {!mine && <Avatar image="icon_logo.png" alt="客服" />}
      <div className="st-chat-row__gap" style={{ width: m.w(8) }} />
      <div className="st-chat-bubble" style={bubble} data-testid="chat-bubble">
        <p data-testid="chat-text" className="st-chat-bubble__text" style={{ fontSize: m.sp(14) }}>
          {message.text}
        </p>
        <p
          data-testid="chat-time"
          className="st-chat-bubble__time"
          style={{ margin: `${m.w(4)}px 0 0`, fontSize: m.sp(10) }}
        >
          {message.time}
        </p>
      </div>
      {mine && <Avatar image="user_default.png" alt="我" />}
    </div>
  )
}
