/**
 * Makes the frozen objects that tell the bar kinds apart by identity; each prints as its qualified
 * name, such as "STAppBarType.appbar_null".
 */
function member<T extends string>(name: T) {
  return Object.freeze({ name, toString: () => `STAppBarType.${name}` })
}

/** Kinds of the home-style bar. */
export const STAppBarType = Object.freeze({
  appbar_home: member('appbar_home'),
  appbar_home_search: member('appbar_home_search'),
  appbar_null: member('appbar_null'),
})

export type STAppBarTypeMember = (typeof STAppBarType)[keyof typeof STAppBarType]
