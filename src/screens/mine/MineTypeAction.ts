/*
 * Builds a frozen table of button entries and exports it as an array, with a union type of its
 * members.
 */
import { RouterName, type RouterNameMember } from '../../navigation/RouterName'

/**
 * N keeps each name as a literal type, so members can be told apart by name.
 */
function action<N extends string>(
  name: N,
  index: number,
  label: string,
  icon: string,
  route: RouterNameMember,
) {
  return Object.freeze({
    name,
    index,
    label,
    icon,
    route,
    toString: () => `MineTypeAction.${name}`,
  })
}

/** The mine page's function buttons, in the order they are shown. */
const MineTypeAction = Object.freeze({
  MineMessageType: action('MineMessageType', 0, '消息', 'me_function_0.png', RouterName.message),
  MineFeedBackType: action('MineFeedBackType', 1, '反馈', 'me_function_2.png', RouterName.feedBack),
  MineAboutType: action('MineAboutType', 2, '关于', 'me_function_3.png', RouterName.about),
  MineUserCustomType: action(
    'MineUserCustomType',
    3,
    '客服',
    'me_function_4.png',
    RouterName.customerService,
  ),
})

export type MineTypeActionMember = (typeof MineTypeAction)[keyof typeof MineTypeAction]

/**
 * Object.values follows the order of the keys, so moving an entry moves its button; index sorts
 * nothing.
 */
export const mineTypeActions: readonly MineTypeActionMember[] = Object.freeze(
  Object.values(MineTypeAction),
)
