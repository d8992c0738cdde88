/*
 * Paints the login page's backdrop through SkinLayers. The white fill comes before the image, so
 * it shows wherever the picture, full width at its natural proportions, ends above the bottom.
 */
import { ImagePathExtension } from '../extensions/imagePaths'
import type { BackgroundProps } from './SkinLayers'
import { SkinLayers } from './SkinLayers'

export function STLoginBGContainer({ header, body }: BackgroundProps) {
  return (
    <SkinLayers
      testId="st-login-bg"
      layers={
        <>
          <div className="st-skin__fill" style={{ background: '#FFFFFF' }} />
          <img
            className="st-skin__layer"
            src={ImagePathExtension.image_path_common('login_back_image.png')}
            alt=""
            style={{ width: '100%', height: 'auto' }}
          />
        </>
      }
      header={header}
      body={body}
    />
  )
}
