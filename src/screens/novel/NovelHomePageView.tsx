import type { ReactNode, Ref } from 'react'
import './novel.css'

export interface NovelHomePageViewProps {
  areaRef: Ref<HTMLDivElement>
  /** The novel home; null until the area has been measured. */
  widget: ReactNode
}

/** The novel tab's frame: one box the size of the page holding the native novel home. */
export function NovelHomePageView({ areaRef, widget }: NovelHomePageViewProps) {
  return (
    <div className="st-novel-home" data-testid="novel-home-page" ref={areaRef}>
      {widget}
    </div>
  )
}
