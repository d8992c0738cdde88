import { appNavigator } from '../../navigation/navigator'
import { PermissionAlertDialog } from './PermissionAlertDialog'

export class STDialog {
  /**
   * Shows the permission explanation and returns at once. Each button runs its action and
   * then closes the dialog; a tap outside closes it without running either.
   */
  static showAlter(onCancel: () => void, onSettings: () => void): void {
    void appNavigator.showDialog(
      <PermissionAlertDialog
        onCancel={() => {
          onCancel()
          appNavigator.pop()
        }}
        onSettings={() => {
          onSettings()
          appNavigator.pop()
        }}
      />,
      { barrierDismissible: true },
    )
  }
}
