export class STDateUtil {
  /** Now, in whole milliseconds since the Unix epoch. */
  static getCurTimeMilliseconds(now: () => number = Date.now): number {
    return Math.floor(now())
  }
}
