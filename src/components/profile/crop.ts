/**
 * The geometry of the avatar crop: a picture under a square frame, moved and scaled so that it
 * always covers the frame. Positions are in screen points relative to the frame's top left
 * corner; the picture is drawn at (x, y) at `scale` screen points per picture pixel.
 */

export interface CropView {
  /** The picture's natural size in pixels. */
  width: number
  height: number
  /** The frame's side in screen points. */
  frame: number
  x: number
  y: number
  scale: number
}

/** How far the picture may be enlarged beyond covering the frame. */
export const MAX_ZOOM = 5

/** The smallest scale at which the picture covers the frame. */
export function coverScale(width: number, height: number, frame: number): number {
  return Math.max(frame / width, frame / height)
}

/** The picture centred under the frame, just covering it. */
export function initialView(width: number, height: number, frame: number): CropView {
  const scale = coverScale(width, height, frame)
  return {
    width,
    height,
    frame,
    scale,
    x: (frame - width * scale) / 2,
    y: (frame - height * scale) / 2,
  }
}

const clamp = (v: number, min: number, max: number) => Math.min(Math.max(v, min), max)

/** The view moved back so that the picture covers the frame, at an allowed scale. */
export function fit(view: CropView): CropView {
  const min = coverScale(view.width, view.height, view.frame)
  const scale = clamp(view.scale, min, min * MAX_ZOOM)
  const x = clamp(view.x, view.frame - view.width * scale, 0)
  const y = clamp(view.y, view.frame - view.height * scale, 0)
  return { ...view, scale, x, y }
}

/** The picture moved by (dx, dy) screen points. */
export function moved(view: CropView, dx: number, dy: number): CropView {
  return fit({ ...view, x: view.x + dx, y: view.y + dy })
}

/** The picture scaled by `factor` around the point (px, py), which stays where it is. */
export function zoomed(view: CropView, factor: number, px: number, py: number): CropView {
  const min = coverScale(view.width, view.height, view.frame)
  const scale = clamp(view.scale * factor, min, min * MAX_ZOOM)
  const k = scale / view.scale
  return fit({ ...view, scale, x: px - (px - view.x) * k, y: py - (py - view.y) * k })
}

/** The square of the picture, in its own pixels, that lies under the frame. */
export function cropSquare(view: CropView): { sx: number; sy: number; size: number } {
  const size = Math.min(view.frame / view.scale, view.width, view.height)
  const sx = clamp(-view.x / view.scale, 0, view.width - size)
  const sy = clamp(-view.y / view.scale, 0, view.height - size)
  return { sx, sy, size }
}

/** The image type of a `fileType` query value: JPEG unless PNG is asked for. */
export function cropType(fileType: string | undefined): { type: string; ext: string } {
  return fileType?.toLowerCase() === 'png'
    ? { type: 'image/png', ext: 'png' }
    : { type: 'image/jpeg', ext: 'jpg' }
}

/** The largest side a query may ask for: a bigger canvas would only waste memory. */
export const MAX_SIDE = 2048

/** A whole number of points or pixels from a query value (1 to MAX_SIDE), else the fallback. */
export function sizeOf(value: string | undefined, fallback: number): number {
  const n = Number(value)
  return Number.isFinite(n) && n >= 1 ? Math.min(Math.round(n), MAX_SIDE) : fallback
}
