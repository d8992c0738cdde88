/** One bottom tab: its number, label and the two icon files under "assets/tabbar/". */
export interface MyTabBarRouterNameMember {
  readonly name: 'homePage' | 'moviePage' | 'novelPage' | 'minePage'
  readonly number: number
  readonly label: string
  readonly selectedIcon: string
  readonly icon: string
  toString(): string
}

function member(
  name: MyTabBarRouterNameMember['name'],
  number: number,
  label: string,
  selectedIcon: string,
  icon: string,
): MyTabBarRouterNameMember {
  return Object.freeze({
    name,
    number,
    label,
    selectedIcon,
    icon,
    toString: () => `MyTabBarRouterName.${name}`,
  })
}

// The Home tab's artwork is named the other way round: its selected icon ends in "_0".
const MyTabBarRouterName = Object.freeze({
  homePage: member('homePage', 0, '首页', 'tab_home_0.png', 'tab_home_1.png'),
  moviePage: member('moviePage', 1, '剧库', 'tab_video_1.png', 'tab_video_0.png'),
  novelPage: member('novelPage', 2, '小说', 'tab_book_1.png', 'tab_book_0.png'),
  minePage: member('minePage', 3, '我的', 'tab_mine_1.png', 'tab_mine_0.png'),
})

/** The tabs in bar order. */
export const TAB_ORDER: readonly MyTabBarRouterNameMember[] = Object.freeze([
  MyTabBarRouterName.homePage,
  MyTabBarRouterName.moviePage,
  MyTabBarRouterName.novelPage,
  MyTabBarRouterName.minePage,
])
