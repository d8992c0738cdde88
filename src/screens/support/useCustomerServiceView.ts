import { useEffect, useRef, useState } from 'react'
import { STScrollController } from '../../ui/base/STScrollController'
import { TextEditingController } from '../../ui/inputs/TextEditingController'
import { AUTO_REPLY, ChatMessage, GREETINGS, REPLY_DELAY_MS } from './ChatMessage'
import { formatTimeManually } from './formatTimeManually'

export interface CustomerServiceChat {
  messages: readonly ChatMessage[]
  input: TextEditingController
  scroll: STScrollController
  send(): void
}

/** The page's chat: local only, with one canned reply per message sent. */
export function useCustomerServiceView(): CustomerServiceChat {
  const [input] = useState(() => new TextEditingController())
  const [scroll] = useState(() => new STScrollController())
  const [messages, setMessages] = useState<readonly ChatMessage[]>(() => {
    const opened = formatTimeManually()
    return GREETINGS.map((text) => new ChatMessage(text, opened, false))
  })
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>())

  useEffect(() => {
    const pendingTimers = timers.current
    return () => {
      // Replies still on their way are dropped with the page.
      pendingTimers.forEach(clearTimeout)
      input.dispose()
    }
  }, [input])

  // Each new row brings the end into view on the frame after it is committed: asked for when the
  // message was added, the frame could come before the row and jump to the old end.
  const shownCount = useRef(messages.length)
  useEffect(() => {
    if (messages.length === shownCount.current) return
    shownCount.current = messages.length
    const id = requestAnimationFrame(() => {
      const list = scroll.element
      if (list) scroll.jumpTo(list.scrollHeight)
    })
    return () => cancelAnimationFrame(id)
  }, [messages.length, scroll])

  const send = () => {
    const text = input.text.trim()
    if (text === '') return
    const time = formatTimeManually()
    setMessages((list) => [...list, new ChatMessage(text, time, true)])
    input.clear()
    const timer = setTimeout(() => {
      timers.current.delete(timer)
      // The reply carries its question's stamp, even when it arrives in the next minute.
      setMessages((list) => [...list, new ChatMessage(AUTO_REPLY, time, false)])
    }, REPLY_DELAY_MS)
    timers.current.add(timer)
  }

  return { messages, input, scroll, send }
}
