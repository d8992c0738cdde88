import logoSvg from '../../art/icon_logo.svg?raw'

/** The app's logo as an image address, drawn from the same source as the app's own file. */
export const LOGO_URL = `data:image/svg+xml,${encodeURIComponent(logoSvg)}`
