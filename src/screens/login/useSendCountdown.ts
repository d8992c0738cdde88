import { useCallback, useEffect, useRef, useState } from 'react'

/** Length of the resend countdown in seconds. */
const COUNTDOWN_SECONDS = 60

export interface SendCountdown {
  /** The send link is active (no countdown running). */
  canSend: boolean
  /** Seconds left while the countdown runs. */
  seconds: number
  /**
   * Sends through `send` unless a countdown runs, and starts the countdown once it yields a
   * usable outcome. Nothing happens to a page that was closed meanwhile.
   */
  startCountdown(send: () => Promise<string | null>, keep: (outcome: string) => void): Promise<void>
}

export function useSendCountdown(): SendCountdown {
  const [canSend, setCanSend] = useState(true)
  const [seconds, setSeconds] = useState(0)
  const canSendRef = useRef(true)
  const countdownTimer = useRef<ReturnType<typeof setInterval> | null>(null)
  const mounted = useRef(true)

  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
      if (countdownTimer.current !== null) clearInterval(countdownTimer.current)
      countdownTimer.current = null
    }
  }, [])

  const startCountdown = useCallback(
    async (send: () => Promise<string | null>, keep: (outcome: string) => void) => {
      if (!canSendRef.current) return
      const outcome = await send()
      if (!mounted.current) return
      if (outcome === null || outcome === '' || outcome === 'null') return
      keep(outcome)
      canSendRef.current = false
      setCanSend(false)
      setSeconds(COUNTDOWN_SECONDS)
      if (countdownTimer.current !== null) return
      let ticks = 0
      countdownTimer.current = setInterval(() => {
        if (!mounted.current) return
        ticks += 1
        if (ticks >= COUNTDOWN_SECONDS) {
          canSendRef.current = true
          setCanSend(true)
          if (countdownTimer.current !== null) clearInterval(countdownTimer.current)
          countdownTimer.current = null
        }
        setSeconds(COUNTDOWN_SECONDS - ticks)
      }, 1000)
    },
    [],
  )

  return { canSend, seconds, startCountdown }
}
