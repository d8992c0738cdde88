/*
 * Draws the upload ring as two SVG circles, a full white one and a dark arc over it, whose dash
 * length is the share already sent.
 */
import { STCommonConfig } from '../../ui/common/STCommonConfig'
import './feedback.css'

const STROKE = 2

/**
 * The veil over a photo that is uploading: a ring filled to `progress` (0 to 1), or a
 * turning arc while the total size is unknown (`progress` null).
 */
export function UploadVeil({ size, progress }: { size: number; progress: number | null }) {
  // A stroke is centred on its circle, so half of it lies outside `r`. At size 40, `r` is 18 and
  // the outer edge 19, inside the half box of 20.
  const r = size / 2 - STROKE
  const length = 2 * Math.PI * r
  // Unknown progress draws a quarter arc, and values outside the range are clamped, so 1.2 gives a
  // full ring. At size 40 the circumference is about 113.1, and 0.5 makes a dash of about 56.5.
  const filled = progress === null ? 0.25 : Math.min(Math.max(progress, 0), 1)
  return (
    <div
      className="st-feedback__veil"
      style={STCommonConfig.setBorder()}
      data-testid="upload-veil"
      data-progress={progress === null ? 'unknown' : filled.toFixed(2)}
    >
      <svg
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        role="progressbar"
        aria-label="上传进度"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={progress === null ? undefined : Math.round(filled * 100)}
        className={progress === null ? 'st-feedback__spin' : undefined}
      >
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke="#FFFFFF"
          strokeWidth={STROKE}
        />
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke="rgba(0, 0, 0, 0.45)"
          strokeWidth={STROKE}
          strokeDasharray={`${filled * length} ${length}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </svg>
    </div>
  )
}
