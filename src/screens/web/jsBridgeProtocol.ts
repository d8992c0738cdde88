// The messages a document in the frame exchanges with the page through postMessage:
//   frame → page  {stJsBridge: "call", id, handlerName, args}
//   page → frame  {stJsBridge: "reply", id, result} or {stJsBridge: "reply", id, error}

export interface BridgeCall {
  stJsBridge: 'call'
  id: string | number
  handlerName: string
  args: unknown[]
}

export interface BridgeReply {
  stJsBridge: 'reply'
  id: string | number
  result?: unknown
  error?: string
}

export function asBridgeCall(data: unknown): BridgeCall | null {
  if (typeof data !== 'object' || data === null) return null
  const m = data as Partial<BridgeCall>
  if (m.stJsBridge !== 'call' || typeof m.handlerName !== 'string') return null
  if (typeof m.id !== 'string' && typeof m.id !== 'number') return null
  return {
    stJsBridge: 'call',
    id: m.id,
    handlerName: m.handlerName,
    args: Array.isArray(m.args) ? m.args : [],
  }
}
