/*
 * Turns the content channel into typed static calls: arguments are checked and completed here,
 * sent through one shared MethodChannel, and the reply is converted to records, strings or
 * booleans before it is handed back. Record lists go through the parse functions, and the three
 * yes-or-no operations go through the private bool helper. Opening the reader also binds a
 * controller to a second channel, on which the reader's events arrive. Signing in is a chain:
 * getNonce supplies the nonce for getSignString, and the string that returns is what login takes.
 */
import { Channels, type ContentMethods, type ViewCommands } from '@chengya/protocol'
import { settings } from '../../config/settings'
import {
  expectBool,
  expectString,
  MethodChannel,
  ReplyTypeError,
  requireInt,
  type CallArgs,
} from '../channel'
import { ProVideoController } from './controller/ProVideoController'
import { getNonce } from './nonce'
import { PLAIN_READER_SETTINGS } from './plainReaderSettings'
import {
  parseDramaList,
  parseNovelStoryList,
  parseUnlockStatusList,
  type Drama,
  type NovelStory,
  type UnlockStatus,
} from './records'

const channel = new MethodChannel<ContentMethods>(Channels.content)
/**
 * searchDrama does not use this size; it asks for 10.
 */
const PAGE_SIZE = 20

/** Page `page` (from 1) of the lists' fixed size. */
const paging = (page: number) => ({ page: requireInt(page, 'page'), count: PAGE_SIZE })

/** The content SDK's operations on the "app_content" channel: one call, one reply each. */
export class ContentSdk {
  static init(): Promise<boolean> {
    return ContentSdk.bool('init', {
      appId: settings.contentAppId,
      initSkit: true,
      initVideo: true,
      initNovel: true,
      isOnlyICPNumber: false,
      isTeenagerMode: false,
      settingFile: `SDK_Setting_${settings.contentAppId}`,
    })
  }

  static getNonce(): string {
    return getNonce()
  }

  /** `time` is Unix seconds; `ouid` the device UUID. */
  static async getSignString(nonce: string, time: number, ouid: string): Promise<string> {
    // The fraction of a second is dropped before the integer check, so 1700000000.9 is sent as
    // 1700000000 instead of being refused.
    const reply = await channel.invokeMethod('getSignString', {
      key: settings.contentSignKey,
      nonce,
      time: requireInt(Math.trunc(time), 'time'),
      params: { ouid },
    })
    return expectString(reply, 'getSignString')
  }

  static login(signString: string): Promise<boolean> {
    return ContentSdk.bool('login', { params: signString })
  }

  static async requestAllDrama(page: number): Promise<Drama[]> {
    // paging runs inside the async body, so a page number that requireInt refuses rejects the
    // returned promise and no call is sent.
    return parseDramaList(
      await channel.invokeMethod('requestAllDrama', {
        ...paging(page),
        order: 1,
      }),
    )
  }

  static async requestDramaByCategory(category: string, page: number): Promise<Drama[]> {
    return parseDramaList(
      await channel.invokeMethod('requestDramaByCategory', {
        category,
        ...paging(page),
        order: 0,
      }),
    )
  }

  static async requestAllDramaByRecommend(page: number): Promise<Drama[]> {
    return parseDramaList(await channel.invokeMethod('requestAllDramaByRecommend', paging(page)))
  }

  static async requestDramaCategoryList(): Promise<string[]> {
    const reply = await channel.invokeMethod('requestDramaCategoryList')
    // A reply that is not a list, null included, reads as no categories. A list with one wrong
    // element fails as a whole: ['a', 3] throws for element 1.
    if (!Array.isArray(reply)) return []
    return reply.map((name, i) => {
      if (typeof name !== 'string')
        throw new ReplyTypeError(`requestDramaCategoryList: element ${i} is not a string`)
      return name
    })
  }

  static async searchDrama(query: string): Promise<Drama[]> {
    return parseDramaList(
      await channel.invokeMethod('searchDrama', { query, isFuzzy: true, page: 1, count: 10 }),
    )
  }

  static async getDramaHistory(page: number): Promise<Drama[]> {
    return parseDramaList(await channel.invokeMethod('getDramaHistory', paging(page)))
  }

  static async getStoryHistory(page: number): Promise<NovelStory[]> {
    return parseNovelStoryList(await channel.invokeMethod('getStoryHistory', paging(page)))
  }

  static async getEpisodesStatus(id: number): Promise<UnlockStatus[]> {
    return parseUnlockStatusList(
      await channel.invokeMethod('getEpisodesStatus', { id: requireInt(id, 'id'), freeSet: 2 }),
    )
  }

  /** Opens the full-screen reader; its events go to a fresh controller with no listeners. */
  static openNovelReaderPage(story: NovelStory): Promise<boolean> {
    // Bound before the open call goes out, so events the reader sends while it opens already have
    // a handler to answer them.
    new ProVideoController().setChannel(new MethodChannel<ViewCommands>(Channels.novelReader))
    return ContentSdk.bool('openNovelReaderPage', {
      novelStory: story.toJson(),
      ...PLAIN_READER_SETTINGS,
    })
  }

  /**
   * M ties the method name to its own argument list, so arguments belonging to another method do
   * not compile.
   */
  private static async bool<M extends 'init' | 'login' | 'openNovelReaderPage'>(
    method: M,
    ...args: CallArgs<ContentMethods[M]['args']>
  ): Promise<boolean> {
    return expectBool(await channel.invokeMethod<M>(method, ...args), method)
  }
}
