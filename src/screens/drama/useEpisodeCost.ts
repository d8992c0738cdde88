import { useCallback, useEffect, useRef, useState } from 'react'
import { ContentSdk, type Drama, type UnlockStatus } from '../../bridge/content'
import { print } from '../../lib/print'
import { textForm } from '../../lib/textForm'
import { episodeCost, EPISODES_PER_UNLOCK, newlyUnlocked, type EpisodeCost } from './episodeCost'
import { unlockReceipts } from '../../state/unlockReceipts'

/** The lock status of every episode, with its console line; `null` when the device failed. */
async function getUnlockStatus(dramaId: number): Promise<UnlockStatus[] | null> {
  try {
    const list = await ContentSdk.getEpisodesStatus(dramaId)
    print(`unlockStatus: ${textForm(list.map((s) => s.toJson()))}`)
    return list
  } catch (error) {
    print(`unlockStatus: ${String(error)}`)
    return null
  }
}

/** The held episode and the one after it: what an unlock asks for. */
function heldEpisodes(held: Drama): number[] {
  return Array.from({ length: EPISODES_PER_UNLOCK }, (_, i) => held.index + i).filter(
    (i) => i <= held.total,
  )
}

/**
 * What the drama still costs, from the device's status: asked when the page opens and again
 * after each confirmed unlock, which is also recorded as a receipt. `null` while unknown or
 * when the device failed to answer.
 */
export function useEpisodeCost(dramaId: number) {
  const [cost, setCost] = useState<EpisodeCost | null>(null)
  const status = useRef<readonly UnlockStatus[] | null>(null)
  // An answer for a drama this page no longer shows (or a slower earlier one) is dropped.
  const asked = useRef(0)

  const ask = useCallback(async () => {
    const ticket = ++asked.current
    const list = await getUnlockStatus(dramaId)
    if (ticket !== asked.current) return list
    status.current = list
    setCost(list ? episodeCost(list) : null)
    return list
  }, [dramaId])

  useEffect(() => {
    void ask()
  }, [ask])

  /** The player confirmed an unlock (code 200) of `held`. */
  const onUnlocked = useCallback(
    async (held: Drama | null) => {
      const before = status.current
      const after = await ask()
      const opened = before && after ? newlyUnlocked(before, after) : []
      const episodes = opened.length > 0 ? opened : held ? heldEpisodes(held) : []
      await unlockReceipts.add({ dramaId, episodes, at: Date.now() })
    },
    [ask, dramaId],
  )

  const adsNeeded = useCallback(
    () => (status.current ? episodeCost(status.current).adsNeeded : null),
    [],
  )

  return { cost, onUnlocked, adsNeeded }
}
