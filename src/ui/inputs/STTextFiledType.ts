function member<T extends string>(name: T) {
  return Object.freeze({ name, toString: () => `STTextFiledType.${name}` })
}

export const STTextFiledType = Object.freeze({
  /** Fixed height 36, at most `maxLine` lines. */
  STTextFiledNormalType: member('STTextFiledNormalType'),
  /** Grows with its text between `maxLine` lines and the limit. */
  STTextFiledAutoHeightType: member('STTextFiledAutoHeightType'),
})

export type STTextFiledTypeMember = (typeof STTextFiledType)[keyof typeof STTextFiledType]

/** Keyboard kinds a field can ask for. */
export type STInputType = 'text' | 'number' | 'phone' | 'email' | 'url' | 'multiline'
