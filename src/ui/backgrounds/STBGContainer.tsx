import type { BackgroundProps } from './SkinLayers'
import { SkinLayers } from './SkinLayers'

/** A dark gradient box hidden under a white layer: the page shows white. */
export function STBGContainer({ header, body }: BackgroundProps) {
  return (
    <SkinLayers
      testId="st-bg-container"
      decoration={{ background: 'linear-gradient(180deg, #1F1F1F 0%, #1F1F1F 75%, #808080 100%)' }}
      layers={<div className="st-skin__fill st-skin__fill--white" />}
      header={header}
      body={body}
    />
  )
}
