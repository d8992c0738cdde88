/*
 * Puts a page's header and body over a cover picture, on the same solid colour as the mine page's
 * skin. The colour belongs to the box beneath, so it shows wherever the picture has not painted,
 * for instance while it loads.
 */
import { ImagePathExtension } from '../extensions/imagePaths'
import { useScreenMetrics } from '../metrics/useScreenMetrics'
import type { BackgroundProps } from './SkinLayers'
import { SkinLayers } from './SkinLayers'
import { MINE_SKIN_COLOR } from './STMineSkinContainer'

export function STHomeSkinBGContainer({ header, body }: BackgroundProps) {
  const { sh, sw } = useScreenMetrics()
  return (
    <SkinLayers
      testId="st-home-skin"
      decoration={{ background: MINE_SKIN_COLOR }}
      layers={
        <img
          className="st-skin__layer st-skin__cover"
          src={ImagePathExtension.image_path_common('home_back_cover.png')}
          alt=""
          style={{ width: sw(1), height: sh(1) }}
        />
      }
      header={header}
      body={body}
    />
  )
}
