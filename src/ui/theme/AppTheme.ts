import './appTheme.css'

export interface STTheme {
  /** Class that puts the theme's CSS variables and font on an element. */
  readonly className: string
  readonly brightness: 'light'
  readonly seedColor: string
  readonly fontFamily: string
  readonly primary: string
}

/** Theme colours derived from the seed 0xFF0B6B2F (light scheme); no touch ripple anywhere. */
export const AppTheme = Object.freeze({
  light: Object.freeze({
    className: 'st-theme-light',
    brightness: 'light',
    seedColor: '#0b6b2f',
    fontFamily: 'Montserrat',
    primary: '#1d6b39',
  } satisfies STTheme),
})
