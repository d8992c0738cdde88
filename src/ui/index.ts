// The UI kit in one import.
export { AppTheme } from './theme/AppTheme'
export { STScreenMetrics, measureSafeAreaInsets } from './metrics/STScreenMetrics'
export { useScreenMetrics, type ScreenMetrics } from './metrics/useScreenMetrics'
export { UiUtils } from './common/UiUtils'
export { STCommonConfig } from './common/STCommonConfig'
export { st_padding_horizontal_space } from './common/spacing'
export { STScaffold } from './frames/STScaffold'
export { STScaffoldHome, backgroundFor } from './frames/STScaffoldHome'
export { toSafeBottomWidget } from './frames/toSafeBottomWidget'
export { STAppBar } from './bars/STAppBar'
export { CustomAppBar } from './bars/CustomAppBar'
export { STAppBarType, type STAppBarTypeMember } from './bars/STAppBarType'
export { STBGContainer } from './backgrounds/STBGContainer'
export { STLoginBGContainer } from './backgrounds/STLoginBGContainer'
export { STMineSkinContainer, SimpleOvalMine } from './backgrounds/STMineSkinContainer'
export { STHomeSkinBGContainer } from './backgrounds/STHomeSkinBGContainer'
export { STBaseWidget } from './base/STBaseWidget'
export { STBaseWidgetState, useSTBaseWidgetState } from './base/useSTBaseWidgetState'
export { STScrollController } from './base/STScrollController'
export { STRefreshController } from './refresh/STRefreshController'
export { STText } from './text/STText'
export { STContainer, type STContainerProps } from './containers/STContainer'
export { Insets, type Alignment, type BoxShadow, type EdgeInsets } from './containers/geometry'
export { STTextFiled } from './inputs/STTextFiled'
export { STTextFiledType, type STInputType } from './inputs/STTextFiledType'
export { TextEditingController } from './inputs/TextEditingController'
export {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from './inputs/inputFormatters'
export { STCheckBox, CheckBoxDirection } from './inputs/STCheckBox'
export { STMainButton } from './buttons/STMainButton'
export { STNormalButton } from './buttons/STNormalButton'
export { STTagCustom } from './buttons/STTagCustom'
export {
  STURLCacheImageView,
  PLACEHOLDER_IMAGE,
  type ImageDescription,
} from './images/STURLCacheImageView'
export { NTapWidget } from './gestures/NTapWidget'
export { Tappable, type TappableProps } from './gestures/Tappable'
export {
  SpaceHorizontalWidget,
  SpaceVerticalWidget,
  LineContainerWidget,
} from './spacing/SpaceWidgets'
export { ExString, ExtenString } from './extensions/strings'
export { ImagePathExtension } from './extensions/imagePaths'
