/*
 * Two screens that show a round trip through appNavigator: the first opens "/navDemo" and waits,
 * the second can close itself with a value, and the first then displays what came back. The
 * navigator they are mounted in must have a route for that path.
 */
import { useState } from 'react'
import { STAppBar } from '../../ui/bars/STAppBar'
import { STMainButton } from '../../ui/buttons/STMainButton'
import { STContainer } from '../../ui/containers/STContainer'
import { STScaffold } from '../../ui/frames/STScaffold'
import { STText } from '../../ui/text/STText'
import { appNavigator } from '../navigator'

// A tiny walk-through of the navigator, reachable only with "?demo=nav".

export function NavDemoHome() {
  const [result, setResult] = useState('无')
  // The await lasts until the opened page closes. A null or undefined result falls back to "无",
  // while the button's "已完成" is shown as it is.
  const open = async () => setResult(String((await appNavigator.pushNamed('/navDemo')) ?? '无'))
  return (
    <STScaffold.expanded
      appbar={<STAppBar title="导航演示" showBack={false} />}
      bottomSafe={false}
      body={
        <STContainer padding={{ left: 12, right: 12, top: 24 }}>
          <STText text={`上次返回值：${result}`} fontSize={14} testId="demo-result" />
          <div style={{ height: 16 }} />
          <STMainButton title="打开页面" enabled onTap={() => void open()} testId="demo-open" />
        </STContainer>
      }
    />
  )
}

export function NavDemoPage() {
  // Index 0 gives "第 1 集" and index 39 "第 40 集"; the texts differ, so they also serve as React
  // keys below.
  const rows = Array.from({ length: 40 }, (_, i) => `第 ${i + 1} 集`)
  return (
    <STScaffold.expanded
      appbar={<STAppBar title="演示页面" />}
      bottomSafe
      body={
        <div data-testid="demo-list" style={{ flex: 1, overflowY: 'auto' }}>
          <STContainer padding={{ left: 12, right: 12, top: 12, bottom: 12 }}>
            <STMainButton
              title="带返回值关闭"
              enabled
              onTap={() => appNavigator.pop('已完成')}
              testId="demo-pop-value"
            />
          </STContainer>
          {rows.map((row) => (
            <STContainer key={row} padding={{ left: 12, top: 14, bottom: 14 }}>
              <STText text={row} fontSize={15} fontWeight={500} />
            </STContainer>
          ))}
        </div>
      }
    />
  )
}
