/*
 * Renders two grids of equal tiles in one box: the picked photos followed by the add button, and
 * the uploaded pictures with their delete buttons. Both grids take the same tile size and top
 * padding, which is what lets a picture in one cover a photo in the other. The component keeps no
 * state; adding and deleting are passed to the caller, who must keep the two lists in step by
 * position.
 */
import type { CSSProperties } from 'react'
import { ImagePathExtension } from '../../ui/extensions/imagePaths'
import { STURLCacheImageView } from '../../ui/images/STURLCacheImageView'
import { useScreenMetrics } from '../../ui/metrics/useScreenMetrics'
import { photoTileSize } from './feedbackTypes'
import { UploadVeil } from './UploadVeil'
import './feedback.css'

/**
 * `key` identifies the tile across renders, so it must stay with its photo when others are
 * deleted. The URL would not do, since the same picture can be picked twice.
 */
export interface PhotoTileModel {
  readonly key: number
  readonly previewUrl: string
}

export interface PhotoAreaProps {
  width: number
  photos: readonly PhotoTileModel[]
  addresses: readonly string[]
  /** Fraction sent of the latest upload; null while its total size is unknown. */
  progress: number | null
  onAddTap(): void
  /**
   * Receives the position in `addresses`; the caller removes the photo at that same position too.
   */
  deleteNetImage(index: number): void
}

const tileSize = (t: number): CSSProperties => ({ width: t, height: t })

/**
 * The picked photos with the add tile, and above them the uploaded pictures: the n-th
 * uploaded picture lies over the n-th photo.
 */
export function PhotoArea(p: PhotoAreaProps) {
  const m = useScreenMetrics()
  // A width of 336 gives (336 - 24) / 4 - 1 = 77 for the tile edge, and the veil below gets half
  // of it, 38.5.
  const t = photoTileSize(p.width)
  const grid: CSSProperties = { paddingTop: m.w(15) }
  // There is a single `progress` for the whole area, so the veils of all photos show the same
  // value, including photos from earlier batches. Uploaded tiles put their position in the React
  // key, which keeps keys distinct when two addresses are equal.
  return (
    <div className="st-feedback__photos" style={{ width: p.width }} data-testid="photo-area">
      <div className="st-feedback__grid" style={grid}>
        {p.photos.map((photo) => (
          <div
            key={photo.key}
            className="st-feedback__tile"
            style={tileSize(t)}
            data-testid="photo-tile"
          >
            <img className="st-feedback__thumb" src={photo.previewUrl} alt="已选图片" />
            <UploadVeil size={t / 2} progress={p.progress} />
          </div>
        ))}
        <button
          type="button"
          className="st-feedback__add"
          aria-label="添加图片"
          data-testid="photo-add"
          onClick={p.onAddTap}
          style={tileSize(t)}
        >
          <img src={ImagePathExtension.image_path_common('home_claims_add_pic.png')} alt="" />
        </button>
      </div>
      <div className="st-feedback__grid st-feedback__grid--over" style={grid}>
        {p.addresses.map((url, i) => (
          <div
            key={`${i}-${url}`}
            className="st-feedback__tile"
            style={tileSize(t)}
            data-testid="uploaded-tile"
          >
            <STURLCacheImageView
              imageUrl={url}
              alt="已上传图片"
              width="100%"
              height="100%"
              imageRadius={8}
            />
            <button
              type="button"
              className="st-feedback__delete"
              aria-label="删除图片"
              data-testid="uploaded-delete"
              onClick={() => p.deleteNetImage(i)}
              style={{ top: m.w(2), right: m.w(2), width: m.w(20), height: m.w(20) }}
            >
              <img src={ImagePathExtension.image_path_common('express_asset_delete.png')} alt="" />
            </button>
          </div>
        ))}
      </div>
    </div>
  )
}
