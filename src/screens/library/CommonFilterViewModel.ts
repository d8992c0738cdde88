/** The chip of the recommended dramas; its type is outside the categories' positions. */
const FEATURED_TITLE = '精选'
const FEATURED_TYPE = 100

/** One chip of the filter bar: a category, or "精选" for the recommended dramas. */
export class CommonFilterViewModel {
  constructor(
    /** The label, and the category name sent to the content SDK. */
    readonly title: string,
    /** Identity: 100 for "精选", else the category's position. */
    readonly type: number,
    /** Carried along, never read. */
    readonly extra: unknown,
  ) {}

  static featured(): CommonFilterViewModel {
    return new CommonFilterViewModel(FEATURED_TITLE, FEATURED_TYPE, 'first')
  }

  static category(title: string, position: number): CommonFilterViewModel {
    return new CommonFilterViewModel(title, position, position)
  }

  /** Chosen by title, so a category named "精选" also lists the recommended dramas. */
  get isRecommended(): boolean {
    return this.title === FEATURED_TITLE
  }

  toJson(): { title: string; type: number; extra: unknown } {
    return { title: this.title, type: this.type, extra: this.extra }
  }
}

function filterType<T extends string>(name: T) {
  return Object.freeze({ name, toString: () => `STFilterType.${name}` })
}

/** Look of a filter bar; every caller uses the default. */
export const STFilterType = Object.freeze({
  STFilterDefaultType: filterType('STFilterDefaultType'),
})

export type STFilterTypeMember = (typeof STFilterType)[keyof typeof STFilterType]
