/*
 * Pages that exercise the navigator: a home page, a long list, a dialog and a form. Home pushes
 * the others by path and waits for the list page's result, which it shows in a label. The list
 * page closes itself with a value or opens the dialog over itself, and the dialog closes through
 * the same navigator. The paths pushed here must be among the routes the navigator was mounted
 * with.
 */
import { useState } from 'react'
import { STAppBar } from '../ui/bars/STAppBar'
import { STMainButton } from '../ui/buttons/STMainButton'
import { STContainer } from '../ui/containers/STContainer'
import { STScaffold } from '../ui/frames/STScaffold'
import { STTextFiled } from '../ui/inputs/STTextFiled'
import { STTextFiledType } from '../ui/inputs/STTextFiledType'
import { STText } from '../ui/text/STText'
import { appNavigator } from '../navigation/navigator'

// A tiny walk-through of the navigator, reachable only with "?demo=nav".

export function NavDemoHome() {
  // The text for "no result yet", used again when a page closes without a value.
  const [result, setResult] = useState('无')
  // The awaited push settles with what the page hands to pop. Closing with '已完成' shows that text;
  // null or undefined shows '无', whereas an empty string would be shown as it is, because ??
  // replaces nothing else.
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
          <div style={{ height: 16 }} />
          <STMainButton
            title="打开表单"
            enabled
            onTap={() => void appNavigator.pushNamed('/navDemoForm')}
            testId="demo-open-form"
          />
          <div style={{ height: 16 }} />
          <STMainButton
            title="原生视图"
            enabled
            onTap={() => void appNavigator.pushNamed('/navDemoView')}
            testId="demo-open-view"
          />
        </STContainer>
      }
    />
  )
}

/**
 * The buttons sit inside the scrolling area and move away with the rows. The value given to pop
 * here is what the home page's pending push receives.
 */
export function NavDemoPage() {
  // Numbered from 1 to 40, so each text is unique and can serve as the React key below.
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
            <div style={{ height: 12 }} />
            <STMainButton
              title="打开对话框"
              enabled
              onTap={() => void appNavigator.showDialog(<DemoDialog />)}
              testId="demo-open-dialog"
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

/**
 * Its button calls pop with no target and no value, so it relies on the dialog being what the
 * navigator closes at that moment.
 */
function DemoDialog() {
  return (
    <STContainer
      width={280}
      color="#FFFFFF"
      radius={12}
      padding={{ left: 20, right: 20, top: 24, bottom: 20 }}
      testId="demo-dialog"
    >
      <STText text="对话框" fontSize={16} textAlign="center" />
      <div style={{ height: 20 }} />
      <STMainButton
        title="知道了"
        enabled
        onTap={() => appNavigator.pop()}
        testId="demo-dialog-ok"
      />
    </STContainer>
  )
}

/** A title longer than the bar and a growing description box, as secondary pages have them. */
export function NavDemoForm() {
  // The description box has a fixed height of 100 while the field inside it is of the auto-height
  // type with no maximum line count. The label after the box gives a fixed point for seeing
  // whether long input disturbs the layout below. What is typed is discarded by onChange, so this
  // page holds no copy of it.
  return (
    <STScaffold.expanded
      appbar={<STAppBar title={'这是一个很长很长的页面标题，长到一行放不下'} />}
      bottomSafe={false}
      body={
        <STContainer padding={{ left: 12, right: 12, top: 12 }}>
          <STContainer
            height={100}
            padding={{ left: 12, right: 12 }}
            borderWidth={1}
            borderColor="#DDDDDD"
            radius={8}
            testId="demo-desc-box"
          >
            <STTextFiled
              hintText="请填写您的反馈内容"
              hintStyle={{ fontSize: 14, color: '#808080' }}
              textStyle={{ fontSize: 14, color: '#1F1F1F' }}
              onChange={() => undefined}
              type={STTextFiledType.STTextFiledAutoHeightType}
              maxLine={null}
              testId="demo-desc"
            />
          </STContainer>
          <div style={{ height: 12 }} />
          <STText text="图片" fontSize={14} testId="demo-after-desc" />
        </STContainer>
      }
    />
  )
}
