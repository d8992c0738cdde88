import { CustomerServiceView } from './CustomerServiceView'
import { useCustomerServiceView } from './useCustomerServiceView'

/** "客服中心": a canned local chat; nothing is sent anywhere. */
export function CustomerServicePage() {
  const chat = useCustomerServiceView()
  return (
    <CustomerServiceView
      messages={chat.messages}
      input={chat.input}
      scroll={chat.scroll}
      onSend={chat.send}
    />
  )
}
