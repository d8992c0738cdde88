import { screenFacts } from '../metrics/screen'

export class UiUtils {
  /** The logical size of the frame the app is drawn in. */
  static screenSize(): { width: number; height: number } {
    const { width, height } = screenFacts()
    return { width, height }
  }
}
