/*
 * Draws a panel over the page that lists three ad slots from the settings, each with its load
 * state, below a line for the SDK's own state. The text is built once from the arguments, so later
 * loads show only when the function is called again.
 */
import type { DeviceContext } from '../core/context'
import { el, overlay } from '../ui/dom'

/** A small panel listing the slots and their state. */
export function showTestTools(
  ctx: DeviceContext,
  loaded: ReadonlySet<string>,
  initialised: boolean,
): void {
  const layer = overlay(ctx.overlayRoot(), 'sim-test-tools', 'sim-test-tools')
  const panel = el('div', 'sim-tools')
  const list = el('ul', '')
  const s = ctx.settings
  const slots: [string, string][] = [
    ['开屏', s.splashSlotId],
    ['激励视频', s.rewardSlotId],
    ['小说自定义', s.novelCustomAdSlotId],
  ]
  list.append(el('li', '', `SDK：${initialised ? '已初始化' : '未初始化'}`))
  for (const [label, slot] of slots) {
    list.append(el('li', '', `${label} ${slot}：${loaded.has(slot) ? '已加载' : '未加载'}`))
  }
  const close = el('button', 'sim-btn', '关闭', {
    type: 'button',
    'data-testid': 'sim-test-tools-close',
  })
  // Removing the layer also takes away the dimmed backdrop and the panel, since both are its
  // children.
  close.addEventListener('click', () => layer.remove())
  panel.append(el('h3', '', '广告测试工具'), list, close)
  layer.append(el('div', 'sim-dim'), panel)
}
