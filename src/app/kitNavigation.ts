import { RouterName } from '../navigation/RouterName'
import { STRouter } from '../navigation/STRouter'
import type { KitNavigation } from '../ui/kitNavigation'

/** The kit's back arrow closes the top page; its search entry opens the search page. */
export const appKitNavigation: KitNavigation = {
  back: () => STRouter.pop(),
  openSearch: () => void STRouter.push(RouterName.homeSearch),
}
