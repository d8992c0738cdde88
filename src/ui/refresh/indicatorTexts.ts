// Labels and settings of the pull-down header and the pull-up footer.

export const HEADER_TEXTS = Object.freeze({
  idle: '下拉刷新',
  armed: '释放以刷新',
  busy: '正在刷新...',
  success: '刷新成功',
  failed: '刷新失败',
})

export const FOOTER_TEXTS = Object.freeze({
  idle: '上拉加载',
  armed: '释放以加载更多',
  busy: '加载中...',
  success: '加载成功',
  noMore: '没有更多内容',
  failed: '加载失败',
})

/** Pull this far to start a refresh or a load on release. */
export const TRIGGER_DISTANCE = 70
/** The footer loads by itself once the list's end is this close. */
export const AUTO_LOAD_DISTANCE = 70
/** The header shows its verdict this long before it closes; the footer closes at once. */
export const HEADER_HOLD_MS = 100
/** Height of the open header while it refreshes. */
export const HEADER_EXTENT = 60
/** Opening the header from code. */
export const HEADER_OPEN_MS = 200
/** Putting the list back at its top. */
export const SETTLE_MS = 300
/** Pulls move the list by this fraction of the finger's travel. */
export const PULL_FRICTION = 0.5
