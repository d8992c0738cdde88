import { useCallback, useEffect } from 'react'
import { AdSdk } from '../../bridge/ads/AdSdk'
import { settings } from '../../config/settings'
import { Tappable } from '../../ui/gestures/Tappable'
import './splashPage.css'

/** Shows the splash ad, says whether it showed, then waits 3 seconds. */
async function showSplash(): Promise<void> {
  let shown = false
  try {
    shown = await AdSdk.showSplashAd(settings.splashSlotId, { preload: false })
  } catch (error) {
    console.error(error)
  }
  console.log(`展示开屏广告${shown ? '成功' : '失败'}`)
  await new Promise((resolve) => setTimeout(resolve, 3000))
}

/** The ad test page: the splash ad and the ad SDK's test tools. */
export function SplashPage() {
  const run = useCallback(() => void showSplash(), [])
  useEffect(run, [run])
  return (
    <div className="st-splash-page" data-testid="splash-page">
      <div className="st-splash-page__top" />
      <Tappable
        testId="splash-test-tools"
        onTap={() => void AdSdk.launchTestTools().catch(console.error)}
      >
        231
      </Tappable>
      <Tappable testId="splash-row" className="st-splash-page__row" onTap={run}>
        开屏（全屏）
      </Tappable>
    </div>
  )
}
