import { useState } from 'react'
import type { STContainerProps } from '../containers/STContainer'
import { STContainer } from '../containers/STContainer'
import { ExString } from '../extensions/strings'
import { ImagePathExtension } from '../extensions/imagePaths'
import './urlImage.css'

export const PLACEHOLDER_IMAGE = ImagePathExtension.image_path_common('st_image_placeholder.png')

/** Every image says what it shows, or that it only decorates. */
type ImageDescription = { alt: string; decorative?: never } | { decorative: true; alt?: never }

export type STURLCacheImageViewProps = Omit<STContainerProps, 'children'> &
  ImageDescription & {
    imageUrl: string
    fit?: 'cover' | 'contain' | 'fill'
    imageRadius?: number
  }

/** Vector images are told apart by a lower-case ".svg" ending only. */
export const isVectorAddress = (url: string): boolean => url.endsWith('.svg')

/** A remote image in a box: placeholder while loading, and on failure for bitmaps. */
export function STURLCacheImageView({
  imageUrl,
  fit = 'cover',
  imageRadius = 12,
  alt,
  decorative,
  ...box
}: STURLCacheImageViewProps) {
  const description = decorative ? '' : (alt ?? '')
  const src = ExString.fullUrl(imageUrl)
  const vector = isVectorAddress(src)
  const [state, setState] = useState<{ src: string; phase: 'loading' | 'loaded' | 'failed' }>({
    src,
    phase: 'loading',
  })
  // A new address starts loading again.
  const phase = state.src === src ? state.phase : 'loading'
  // The placeholder covers loading, and a failed bitmap; a vector image has no error image.
  const showPlaceholder = phase === 'loading' || (phase === 'failed' && !vector)
  return (
    <STContainer {...box}>
      <div
        data-testid="st-url-image"
        data-phase={phase}
        className="st-url-image"
        style={{ borderRadius: imageRadius }}
      >
        {showPlaceholder && (
          <div className="st-url-image__placeholder">
            <img
              src={PLACEHOLDER_IMAGE}
              // Standing in for a failed image, it carries that image's description.
              alt={phase === 'failed' ? description : ''}
              data-testid="st-url-image-placeholder"
            />
          </div>
        )}
        {phase !== 'failed' && (
          <img
            key={src}
            src={src}
            alt={description}
            data-kind={vector ? 'vector' : 'bitmap'}
            onLoad={() => setState({ src, phase: 'loaded' })}
            onError={() => setState({ src, phase: 'failed' })}
            className="st-url-image__picture"
            style={{
              objectFit: vector ? 'contain' : fit,
              opacity: phase === 'loaded' ? 1 : 0,
            }}
          />
        )}
      </div>
    </STContainer>
  )
}
