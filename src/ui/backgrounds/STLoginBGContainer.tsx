/*
 * Lays a white fill and then the login picture under a page's header and body. No decoration is
 * passed, so the white layer is the only base colour set here.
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
          <div className="st-skin__fill st-skin__fill--white" />
          <img
            className="st-skin__layer st-skin__layer--full-width"
            src={ImagePathExtension.image_path_common('login_back_image.png')}
            alt=""
          />
        </>
      }
      header={header}
      body={body}
    />
  )
}
