import { STLOG } from '../../lib/STLog'
import { platform } from '../../platform'
import type { AppPermission, PermissionStatus } from '../../platform/permissions'

export class STPermissitionUtil {
  /** Asks for all `permissions` together; true only when every one of them is granted. */
  static async requestPermission(permissions: readonly AppPermission[]): Promise<boolean> {
    const answers = await platform.permissions.request(permissions)
    let refused: PermissionStatus = 'granted'
    for (const permission of permissions) {
      // A permission the service left unanswered was not granted.
      const status = answers.find((a) => a.permission === permission)?.status ?? 'denied'
      STLOG(
        `需要的权限:Permission.${permission} 是否有权限:${status === 'granted'} value:PermissionStatus.${status}`,
      )
      if (status !== 'granted') refused = status
    }
    return refused === 'granted'
  }
}
