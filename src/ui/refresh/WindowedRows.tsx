import { useVirtualizer } from '@tanstack/react-virtual'
import { memo, useState, type CSSProperties, type ReactNode } from 'react'
import { useRenderHidden } from '../base/renderHidden'
import { useRefreshScrollElement } from './RefreshScrollContext'
import './refresh.css'

export interface WindowedRowsProps<T> {
  items: readonly T[]
  columns: number
  /** Keep it stable (module function or `useCallback`): rows redraw when it changes. */
  renderItem: (item: T, index: number) => ReactNode
  /** Rows start this far below the top of this element. */
  paddingTop: number
  /** Content above this element in the scroll box (a header of fixed height). */
  offsetTop?: number
  paddingLeft: number
  columnGap: number
  rowGap: number
  /** A first guess of a row's height; rows are measured once drawn. */
  estimateRowHeight: number
  /** More style for the element holding the rows (custom properties the items read). */
  style?: CSSProperties
  testId?: string
}

interface RowProps<T> {
  items: readonly T[]
  row: number
  columns: number
  columnGap: number
  renderItem: (item: T, index: number) => ReactNode
}

// Memoised so scrolling, which only moves rows, draws none of them again.
const Row = memo(function Row<T>({ items, row, columns, columnGap, renderItem }: RowProps<T>) {
  const from = row * columns
  const cells: ReactNode[] = []
  for (let i = from; i < Math.min(from + columns, items.length); i++) {
    cells.push(<div key={i}>{renderItem(items[i], i)}</div>)
  }
  return (
    <div className="st-rows__row" style={{ columnGap }} data-row={row}>
      {cells}
    </div>
  )
}) as <T>(props: RowProps<T>) => ReactNode

/**
 * A grid of rows inside an `STRefreshView` that keeps only the rows near the screen in the
 * page, measuring each as it is drawn, since titles wrap and rows differ in height.
 */
export function WindowedRows<T>({
  items,
  columns,
  renderItem,
  paddingTop,
  offsetTop = 0,
  paddingLeft,
  columnGap,
  rowGap,
  estimateRowHeight,
  style,
  testId,
}: WindowedRowsProps<T>) {
  const margin = offsetTop + paddingTop
  const scrollElement = useRefreshScrollElement()
  const rowCount = Math.ceil(items.length / columns)
  // In a hidden tab nothing is measured: the list attaches to its scroll box (a new one too)
  // only while shown, and rows drawn while hidden are measured once they can be seen.
  const hidden = useRenderHidden()
  const [attached, setAttached] = useState(hidden ? null : scrollElement)
  if (!hidden && attached !== scrollElement) setAttached(scrollElement)
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => attached,
    estimateSize: () => estimateRowHeight + rowGap,
    // One row kept beyond each edge: a page that arrives at the end then draws the row coming
    // into view and one more in that frame, not four (three more made a long frame each time).
    overscan: 1,
    scrollMargin: margin,
    gap: 0,
    // Rows follow the scroll in React's next render rather than one forced inside every
    // scroll event, which made long frames while flicking through a long list.
    useFlushSync: false,
  })
  const rows = virtualizer.getVirtualItems()
  return (
    <div style={{ ...style, paddingTop, paddingLeft }} data-testid={testId}>
      <div className="st-rows__track" style={{ height: virtualizer.getTotalSize() }}>
        {rows.map((r) => (
          <div
            key={r.key}
            data-index={r.index}
            ref={hidden ? undefined : virtualizer.measureElement}
            className="st-rows__slot"
            style={{
              transform: `translateY(${r.start - margin}px)`,
              paddingBottom: r.index < rowCount - 1 ? rowGap : 0,
            }}
          >
            <Row
              items={items}
              row={r.index}
              columns={columns}
              columnGap={columnGap}
              renderItem={renderItem}
            />
          </div>
        ))}
      </div>
    </div>
  )
}
