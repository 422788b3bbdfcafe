/*
 * Checks the arithmetic of a square frame over a picture that is dragged and zoomed. A view holds
 * the scale and the picture's offset x, y from the frame's corner; moving and zooming keep the
 * frame covered, and cropping converts the view back to picture pixels, so sx is -x / scale and
 * size is frame / scale.
 */
import { describe, expect, it } from 'vitest'
import {
  MAX_SIDE,
  MAX_ZOOM,
  cropSquare,
  cropType,
  fit,
  initialView,
  moved,
  sizeOf,
  zoomed,
} from '@/components/profile/crop'

describe('avatar crop geometry', () => {
  it('starts with the picture centred, just covering the frame', () => {
    const view = initialView(400, 200, 200)
    expect(view).toMatchObject({ scale: 1, x: -100, y: 0 })
    expect(cropSquare(view)).toEqual({ sx: 100, sy: 0, size: 200 })
  })

  // The height decides: 200 / 50 = 4 is larger than 200 / 100 = 2. The picture is then 400 wide,
  // so x is -100 and sx is 100 / 4 = 25.
  it('scales a small picture up to cover the frame', () => {
    const view = initialView(100, 50, 200)
    expect(view.scale).toBe(4)
    expect(cropSquare(view)).toEqual({ sx: 25, sy: 0, size: 50 })
  })

  it('never moves the picture off the frame', () => {
    const view = initialView(400, 200, 200)
    expect(moved(view, 500, 500)).toMatchObject({ x: 0, y: 0 })
    expect(moved(view, -500, -500)).toMatchObject({ x: -200, y: 0 })
    expect(cropSquare(moved(view, -500, 0))).toEqual({ sx: 200, sy: 0, size: 200 })
  })

  // Frame point 100, 100 lies on picture point 200, 100. To keep it there at scale 2, x is 100 -
  // 400 = -300 and y is 100 - 200 = -100.
  it('zooms around the point between the fingers', () => {
    const view = zoomed(initialView(400, 200, 200), 2, 100, 100)
    expect(view).toMatchObject({ scale: 2, x: -300, y: -100 })
    expect(cropSquare(view)).toEqual({ sx: 150, sy: 50, size: 100 })
  })

  it.each([
    [0.1, 1],
    [100, MAX_ZOOM],
  ])('a zoom by %s ends at scale %s, between cover and its limit', (factor, scale) => {
    const view = zoomed(initialView(400, 200, 200), factor, 0, 0)
    expect(view.scale).toBe(scale)
    expect(fit(view)).toEqual(view)
  })

  it.each([
    ['jpg', 'image/jpeg'],
    [undefined, 'image/jpeg'],
    ['PNG', 'image/png'],
    ['gif', 'image/jpeg'],
  ])('fileType %j writes %s', (fileType, type) => {
    expect(cropType(fileType).type).toBe(type)
  })

  it.each([
    ['200', 200],
    ['120.6', 121],
    ['0', 200],
    ['abc', 200],
    [undefined, 200],
    ['99999', MAX_SIDE],
  ])('size %j reads as %i', (value, size) => {
    expect(sizeOf(value, 200)).toBe(size)
  })
})
