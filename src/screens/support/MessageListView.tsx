/*
 * Shows the message page as either a list of rows or a placeholder, depending on whether there are
 * items. Read state belongs to the caller: a tapped row only reports its position, and the change
 * comes back as new items.
 */
import { Fragment } from 'react'
import { ImagePathExtension } from '../../ui/extensions/imagePaths'
import { STTitledPage } from '../../ui/frames/STTitledPage'
import { useScreenMetrics } from '../../ui/metrics/useScreenMetrics'
import type { MessageItem } from './MessageItem'
import { MessageRow } from './MessageRow'
import './messageList.css'

export interface MessageListViewProps {
  items: readonly MessageItem[]
  /**
   * The index is the position in items as passed, so the list must not be sorted or filtered here
   * without mapping it back.
   */
  onTapItem: (index: number) => void
}

/**
 * Stands in for the whole list when there are no items. The picture has an empty alt because the
 * text below already says it.
 */
function EmptyMessages() {
  const m = useScreenMetrics()
  return (
    <div data-testid="messages-empty" className="st-messages-empty">
      <img
        src={ImagePathExtension.image_path_common('user_default.png')}
        alt=""
        width={m.w(80)}
        height={m.w(80)}
      />
      <div style={{ height: m.w(20) }} />
      <span className="st-messages-empty__text" style={{ fontSize: m.sp(16) }}>
        暂无消息
      </span>
    </div>
  )
}

/**
 * A line is drawn before each row except the first, so three items get two lines and a single item
 * gets none.
 */
export function MessageListView({ items, onTapItem }: MessageListViewProps) {
  const m = useScreenMetrics()
  return (
    <STTitledPage title="消息" bottomSafe={false} testId="message-page">
      {items.length === 0 ? (
        <EmptyMessages />
      ) : (
        <div data-testid="message-list" className="st-message-list">
          {items.map((item, i) => (
            <Fragment key={i}>
              {i > 0 && (
                <div
                  role="separator"
                  className="st-message-list__line"
                  style={{ height: m.w(1) }}
                />
              )}
              <MessageRow item={item} onTap={() => onTapItem(i)} />
            </Fragment>
          ))}
        </div>
      )}
    </STTitledPage>
  )
}
