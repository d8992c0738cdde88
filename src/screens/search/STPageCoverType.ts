/**
 * Builds three frozen constants that are compared by identity, as HomeSearchPage does with ===,
 * and that print as text such as STPageCoverType.STPageCoverSearchType.
 */
function cover<T extends string>(name: T, index: number) {
  return Object.freeze({ name, index, toString: () => `STPageCoverType.${name}` })
}

/** What the overlay above a page's sections shows. */
export const STPageCoverType = Object.freeze({
  STPageCoverDefaultType: cover('STPageCoverDefaultType', 0),
  STPageCoverSearchType: cover('STPageCoverSearchType', 1),
  STPageCoverFilterType: cover('STPageCoverFilterType', 2),
})

export type STPageCoverTypeMember = (typeof STPageCoverType)[keyof typeof STPageCoverType]
