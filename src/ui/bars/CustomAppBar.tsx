import { sw } from '../metrics/screen'

/** The frames' own bar slot: it takes no height and shows nothing. */
export function CustomAppBar() {
  return null
}

CustomAppBar.preferredSize = () => ({ width: sw(1), height: 0 })
