import { useState } from 'react'
import { initialMessages, type MessageItem } from './MessageItem'
import { MessageListView } from './MessageListView'

/** "消息": the built-in welcome message; read marks last only for this visit. */
export function MessagePage() {
  const [items, setItems] = useState<readonly MessageItem[]>(() => initialMessages())
  const markRead = (index: number) =>
    setItems((list) => list.map((item, i) => (i === index ? item.read() : item)))
  return <MessageListView items={items} onTapItem={markRead} />
}
