/** Runtime permissions the app asks for. */
export type AppPermission = 'photos'

/** What the system answered for one permission; only `granted` lets the feature run. */
export type PermissionStatus = 'granted' | 'denied' | 'limited' | 'restricted' | 'permanentlyDenied'

interface PermissionAnswer {
  readonly permission: AppPermission
  readonly status: PermissionStatus
}

export interface PermissionService {
  /** Asks for all `permissions` together; one answer per permission, in the order asked. */
  request(permissions: readonly AppPermission[]): Promise<readonly PermissionAnswer[]>
}

// The plugin's states: a prompt that is still pending after asking counts as refused.
function fromPlugin(state: string): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted'
    case 'limited':
      return 'limited'
    default:
      return 'denied'
  }
}

/** On Android: the photo permission of the camera plugin. */
export const androidPermissions = {
  async request(permissions) {
    if (permissions.length === 0) return []
    // Fetched on use: a browser build never needs the plugin.
    const { Camera } = await import('@capacitor/camera')
    const answer = await Camera.requestPermissions({ permissions: [...permissions] })
    return permissions.map((permission) => ({ permission, status: fromPlugin(answer[permission]) }))
  },
} satisfies PermissionService

/** In a browser the file chooser needs no permission: everything is granted. */
export const webPermissions = {
  async request(permissions) {
    return permissions.map((permission) => ({ permission, status: 'granted' as const }))
  },
} satisfies PermissionService
