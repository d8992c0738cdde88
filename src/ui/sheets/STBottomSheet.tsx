import type { ReactElement, ReactNode } from 'react'
import { appNavigator } from '../../navigation/navigator'
import { SheetButton, SheetFrame, SheetItem, SheetSeparator, SheetText } from './SheetParts'

export const STBottomSheet = {
  /**
   * An action sheet of `items` and "取消". Choosing an item closes the sheet first and then
   * calls back with the item's index; "取消" only closes it.
   */
  showBottomPicker(items: readonly string[], onChoose: (index: number) => void): Promise<unknown> {
    return STBottomSheet.showModelSheet(
      <div className="st-sheet__picker" data-testid="bottom-picker">
        {items.map((item, i) => (
          <div key={i}>{STBottomSheet.buildClick(item, items, onChoose)}</div>
        ))}
        <SheetSeparator />
        {STBottomSheet.buildButton(<SheetText text="取消" />, () => STBottomSheet.dismissDialog())}
      </div>,
    )
  },

  /** Opens `content` in a sheet from the bottom; resolves when the sheet is closed. */
  showModelSheet(content: ReactNode): Promise<unknown> {
    return appNavigator.showSheet(<SheetFrame>{content}</SheetFrame>)
  },

  /** A 50-high row with `text` centred. */
  buildButton(text: ReactNode, onTap: () => void): ReactElement {
    return <SheetButton label={text} onTap={onTap} />
  },

  /** An item row; equal texts answer with the index of the first of them. */
  buildClick(
    item: string,
    items: readonly string[],
    onChoose: (index: number) => void,
  ): ReactElement {
    return (
      <SheetItem
        text={item}
        onTap={() => {
          STBottomSheet.dismissDialog()
          onChoose(items.indexOf(item))
        }}
      />
    )
  },

  /** Closes the top-most entry: the open sheet. */
  dismissDialog(): void {
    appNavigator.pop()
  },
}
