/*
 * Shows the message page: a scrolling list of rows, or a centred notice when there are none. It
 * holds no state, so a tap only reports the row's position. MessagePage then puts a read copy of
 * that item in a new array, and the row is drawn again without its dot.
 */
import { Fragment } from 'react'
import { ImagePathExtension } from '../../ui/extensions/imagePaths'
import { STTitledPage } from '../../ui/frames/STTitledPage'
import { useScreenMetrics } from '../../ui/metrics/useScreenMetrics'
import type { MessageItem } from './MessageItem'
import { MessageRow } from './MessageRow'

export interface MessageListViewProps {
  items: readonly MessageItem[]
  /**
   * The index is a position in the items as rendered and also the React key, so a caller that
   * reorders or removes items must allow for both.
   */
  onTapItem: (index: number) => void
}

function EmptyMessages() {
  const m = useScreenMetrics()
  return (
    <div
      data-testid="messages-empty"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        src={ImagePathExtension.image_path_common('user_default.png')}
        alt=""
        width={m.w(80)}
        height={m.w(80)}
      />
      <div style={{ height: m.w(20) }} />
      <span style={{ fontSize: m.sp(16), fontWeight: 700, color: '#999999' }}>暂无消息</span>
    </div>
  )
}

/**
 * A separator goes before each row but the first: 3 items get 2 lines, with none at either end.
 */
export function MessageListView({ items, onTapItem }: MessageListViewProps) {
  const m = useScreenMetrics()
  return (
    <STTitledPage title="消息" bottomSafe={false} testId="message-page">
      {items.length === 0 ? (
        <EmptyMessages />
      ) : (
        <div data-testid="message-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {items.map((item, i) => (
            <Fragment key={i}>
              {i > 0 && <div role="separator" style={{ height: m.w(1), background: '#EDEDED' }} />}
              <MessageRow item={item} onTap={() => onTapItem(i)} />
            </Fragment>
          ))}
        </div>
      )}
    </STTitledPage>
  )
}
