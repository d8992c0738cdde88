import { StackNavigator } from './StackNavigator'

/** The app's one navigator; `<Navigator />` renders it and binds it to history and back. */
export const appNavigator = new StackNavigator()
