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
export function useCustomerServiceChat(): CustomerServiceChat {
  const [input] = useState(() => new TextEditingController())
  const [scroll] = useState(() => new STScrollController())
  const [messages, setMessages] = useState<readonly ChatMessage[]>(() => {
    const opened = formatTimeManually()
    return GREETINGS.map((text) => new ChatMessage(text, opened, false))
  })
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>())
  const frames = useRef(new Set<number>())

  useEffect(() => {
    const pendingTimers = timers.current
    const pendingFrames = frames.current
    return () => {
      // Replies still on their way are dropped with the page.
      pendingTimers.forEach(clearTimeout)
      pendingFrames.forEach(cancelAnimationFrame)
      input.dispose()
    }
  }, [input])

  // After the next frame the new row has been laid out, so the end is where it really is.
  const jumpToEndAfterFrame = () => {
    const id = requestAnimationFrame(() => {
      frames.current.delete(id)
      const list = scroll.element
      if (list) scroll.jumpTo(list.scrollHeight)
    })
    frames.current.add(id)
  }

  const send = () => {
    const text = input.text.trim()
    if (text === '') return
    const time = formatTimeManually()
    setMessages((list) => [...list, new ChatMessage(text, time, true)])
    input.clear()
    jumpToEndAfterFrame()
    const timer = setTimeout(() => {
      timers.current.delete(timer)
      // The reply carries its question's stamp, even when it arrives in the next minute.
      setMessages((list) => [...list, new ChatMessage(AUTO_REPLY, time, false)])
      jumpToEndAfterFrame()
    }, REPLY_DELAY_MS)
    timers.current.add(timer)
  }

  return { messages, input, scroll, send }
}
