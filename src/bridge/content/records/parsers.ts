/*
 * Turns raw replies into typed record lists through one shared, all-or-nothing helper.
 */
import { Drama } from './Drama'
import { RecordFormatError } from '../../../lib/fields'
import { NovelStory } from './NovelStory'
import { UnlockStatus } from './UnlockStatus'

/** Not a list: empty. A list: every element must parse, or the whole list fails. */
function parseList<T>(reply: unknown, record: string, parse: (map: unknown) => T): T[] {
  // A null reply therefore gives the same result as an empty list.
  if (!Array.isArray(reply)) return []
  return reply.map((element: unknown, i) => {
    try {
      return parse(element)
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error)
      // Positions count from 0: a bad third drama reads "element 2 of the Drama list: ...".
      throw new RecordFormatError(`element ${i} of the ${record} list: ${reason}`)
    }
  })
}

/**
 * Being async, it reports a bad element as a rejected promise, not a synchronous throw.
 */
export async function parseDramaList(reply: unknown): Promise<Drama[]> {
  return parseList(reply, 'Drama', Drama.fromJson)
}

export async function parseNovelStoryList(reply: unknown): Promise<NovelStory[]> {
  return parseList(reply, 'NovelStory', NovelStory.fromJson)
}

/**
 * Synchronous, unlike the other two: a bad element throws straight at the caller.
 */
export function parseUnlockStatusList(reply: unknown): UnlockStatus[] {
  return parseList(reply, 'UnlockStatus', UnlockStatus.fromJson)
}
