/*
 * Converts one novel between its protocol map and a read-only record, in both directions. The
 * factory checks the fields on the way in and the private constructor stores them unchanged, so
 * writing a record out gives back the values that were read. A new field has to be added to the
 * constructor, the factory and the writer together.
 */
import type { NovelStoryMap } from '@chengya/protocol'
import { FieldReader } from '../../../lib/fields'

/** One novel of the content SDK's library. */
export class NovelStory {
  private constructor(
    readonly id: number,
    readonly title: string,
    readonly desc: string,
    readonly content: string | null,
    readonly author: string,
    readonly coverImage: string,
    readonly imageType: number,
    readonly categoryId: number,
    readonly categoryName: string,
    readonly total: number,
    readonly createTime: number,
    readonly index: number,
    readonly progress: number,
    readonly statsCount: number,
    readonly isFavorite: boolean,
    /** A string here, unlike the integer of `Drama`. */
    readonly favoriteTime: string,
    readonly actionTime: number,
  ) {}

  /** Throws `RecordFormatError` for a map that is not a novel. */
  static fromJson(json: unknown): NovelStory {
    const f = FieldReader.of<NovelStoryMap>('NovelStory', json)
    // Stricter than `Drama`: only content may be null, and title, desc and the other texts are not
    // replaced by an empty string. The order must match the constructor, where neighbours such as
    // imageType and categoryId are both numbers.
    return new NovelStory(
      f.int('id'),
      f.string('title'),
      f.string('desc'),
      f.optString('content'),
      f.string('author'),
      f.string('coverImage'),
      f.int('imageType'),
      f.int('categoryId'),
      f.string('categoryName'),
      f.int('total'),
      f.int('createTime'),
      f.int('index'),
      f.double('progress'),
      f.int('statsCount'),
      f.bool('isFavorite'),
      f.string('favoriteTime'),
      f.int('actionTime'),
    )
  }

  toJson(): NovelStoryMap {
    // A null content is written as an explicit null key, not left out. favoriteTime goes out as
    // the string it came in as.
    return {
      id: this.id,
      title: this.title,
      desc: this.desc,
      content: this.content,
      author: this.author,
      coverImage: this.coverImage,
      imageType: this.imageType,
      categoryId: this.categoryId,
      categoryName: this.categoryName,
      total: this.total,
      createTime: this.createTime,
      index: this.index,
      progress: this.progress,
      statsCount: this.statsCount,
      isFavorite: this.isFavorite,
      favoriteTime: this.favoriteTime,
      actionTime: this.actionTime,
    }
  }
}
