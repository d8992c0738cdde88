/*
 * Checks a native view's creation parameters at run time, where the TypeScript types no longer
 * exist. A table per view type gives the expected kind of each key, and the mapped types tie those
 * tables to `ViewParams` at compile time. The checker walks the table for the given view type and
 * returns the first problem as text.
 */
import type { CodecMap } from './codec'
import { ViewTypes, type ViewType } from './channels'
import type { ViewParams } from './views'

export type ParamKind = 'int' | 'number' | 'string' | 'bool'

/**
 * TypeScript has one number type, so a numeric field accepts either 'int' or 'number' and the
 * table itself must make the choice.
 */
type KindOf<V> = V extends number ? 'int' | 'number' : V extends string ? 'string' : 'bool'
/**
 * `-?` makes each key required, so a parameter added to a view's type does not compile until its
 * table names a kind.
 */
type Schema<P> = { readonly [K in keyof P]-?: KindOf<P[K]> }

// Types erase at run time; these tables let both sides check a view's parameters by key.
export const ViewParamSchemas: { readonly [T in ViewType]: Schema<ViewParams[T]> } = {
  [ViewTypes.drama]: {
    width: 'number',
    height: 'number',
    id: 'int',
    index: 'int',
    groupId: 'string',
    detailFree: 'int',
    unlockCount: 'int',
    hideTopInfo: 'bool',
    setTopOffset: 'int',
    hideBottomInfo: 'bool',
    setBottomOffset: 'int',
    hideLikeButton: 'bool',
    hideFavorButton: 'bool',
    hideRewardDialog: 'bool',
    hideMore: 'bool',
    hideCellularToast: 'bool',
    hideLongClickSpeed: 'bool',
    hideBack: 'bool',
    unlockAdMode: 'int',
  },
  [ViewTypes.theater]: {
    width: 'number',
    height: 'number',
    channelType: 'int',
    detailFree: 'int',
    unlockCount: 'int',
    unlockAdMode: 'int',
    hideRewardDialog: 'bool',
    hideBack: 'bool',
    hideTopInfo: 'bool',
    setTopOffset: 'int',
    hideBottomInfo: 'bool',
    setBottomOffset: 'int',
    hideEnter: 'bool',
    hideLikeButton: 'bool',
    hideFavorButton: 'bool',
    showChangeBtn: 'bool',
  },
  [ViewTypes.video]: {
    width: 'number',
    height: 'number',
    channelType: 'int',
    contentType: 'int',
    style: 'int',
    titleTopMargin: 'int',
    bottomOffset: 'int',
    hideChannelName: 'bool',
    hideClose: 'bool',
    hideFollow: 'bool',
    showGuide: 'bool',
    enableRefresh: 'bool',
    autoPlay: 'bool',
  },
  [ViewTypes.novelHome]: {
    width: 'number',
    height: 'number',
    setTopOffset: 'int',
    canPullRefresh: 'bool',
    recPageSize: 'int',
    rewardAdMode: 'int',
    rewardCodeId: 'string',
    pageTurnMode: 'int',
    defaultTextSize: 'int',
    endPageCardStyle: 'int',
    endPageRecSize: 'int',
  },
}

/**
 * An integer-valued 3.0 passes as 'int' while 1.5 fails; NaN and Infinity fail both numeric kinds.
 */
function fits(kind: ParamKind, value: unknown): boolean {
  switch (kind) {
    case 'int':
      return typeof value === 'number' && Number.isInteger(value)
    case 'number':
      return typeof value === 'number' && Number.isFinite(value)
    case 'string':
      return typeof value === 'string'
    case 'bool':
      return typeof value === 'boolean'
  }
}

/**
 * Numbers bypass JSON, which would print NaN as null and hide the actual value from the message.
 */
function shown(value: unknown): string {
  return typeof value === 'number' ? String(value) : JSON.stringify(value)
}

const KIND_NAMES: Record<ParamKind, string> = {
  int: 'an integer',
  number: 'a finite number',
  string: 'a string',
  bool: 'a boolean',
}

/** What is wrong with a view's creation parameters, or null when every key fits its type. */
export function viewParamsProblem(viewType: string, params: CodecMap): string | null {
  // An own-property test keeps inherited names such as "toString" from passing as view types, and
  // makes the cast below hold.
  if (!Object.prototype.hasOwnProperty.call(ViewParamSchemas, viewType))
    return `unknown view type ${viewType}`
  const schema: Readonly<Record<string, ParamKind>> = ViewParamSchemas[viewType as ViewType]
  for (const [key, kind] of Object.entries(schema)) {
    // Absence is told apart from a bad value: a key present with null goes on to the kind check
    // and reads "must be an integer, got null".
    if (!Object.prototype.hasOwnProperty.call(params, key)) return `"${key}" is missing`
    const value = params[key]
    if (!fits(kind, value)) return `"${key}" must be ${KIND_NAMES[kind]}, got ${shown(value)}`
  }
  // Reached once the whole schema fits, so a misspelt key is first reported as the missing one.
  const extra = Object.keys(params).find((key) => !(key in schema))
  return extra === undefined ? null : `"${extra}" is not a parameter of ${viewType}`
}
